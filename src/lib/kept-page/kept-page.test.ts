import {
  keptHistorySteps,
  keptOpenedLinks,
  keptPageFileText,
  maxKeptAddressLength,
  maxKeptFileLength,
  returnPage,
  returnWithinMs,
} from '@/lib/kept-page/kept-page';

const homeUrl = 'https://tickets.example.com';
const appVersion = '1.0.0';
const leftAt = Date.UTC(2026, 11, 20, 19, 0);
const page = 'https://tickets.example.com/checkout?step=2';
const history = ['https://tickets.example.com', 'https://pay.example.net/3ds'];
const openedLinks = ['https://tickets.example.com/events/7'];

const written = keptPageFileText({ kept: { page, history, openedLinks }, leftAt }, appVersion);
const read = (text: string | null, now = leftAt + 60_000, home = homeUrl) =>
  returnPage(text, { now, appVersion, homeUrl: home });

/** An address on the site exactly `length` characters long. */
const addressOf = (length: number, at = `${homeUrl}/seats?hold=`) =>
  at + 'a'.repeat(length - at.length);

// The file as written, with one field changed or removed.
function changed(change: Record<string, unknown>): string {
  const file = { ...JSON.parse(written), ...change };
  Object.keys(change).forEach((key) => change[key] === undefined && delete file[key]);
  return JSON.stringify(file);
}

describe('a start after the app went to the background', () => {
  test('reopens the page with its back history, other hosts included, and its opened links', () => {
    expect(read(written)).toEqual({ page, history, openedLinks });
  });

  test('keeps the newest steps of the history and the newest opened links only', () => {
    const steps = Array.from({ length: 150 }, (_, n) => `https://tickets.example.com/events/${n}`);
    const links = steps.slice(0, 25);
    expect(read(changed({ history: steps, opened: links }))).toEqual({
      page,
      history: steps.slice(-keptHistorySteps),
      openedLinks: links.slice(-keptOpenedLinks),
    });
  });

  test('a site over plain http, as the preview serves it, comes back with its http history', () => {
    const preview = 'http://127.0.0.1:8081/site/';
    const place = {
      page: `${preview}tickets.html`,
      history: [preview, 'https://pay.example.net/3ds'],
      openedLinks: [`${preview}event-jazz.html`],
    };
    expect(read(keptPageFileText({ kept: place, leftAt }, appVersion), undefined, preview)).toEqual(
      place,
    );
  });

  test('a file at every bound at once comes back whole', () => {
    const place = {
      page: addressOf(maxKeptAddressLength),
      history: Array.from({ length: keptHistorySteps }, (_, n) =>
        addressOf(maxKeptAddressLength, `https://pay.example.net/${n}?`),
      ),
      openedLinks: Array.from({ length: keptOpenedLinks }, (_, n) =>
        addressOf(maxKeptAddressLength, `${homeUrl}/events/${n}?`),
      ),
    };
    const text = keptPageFileText({ kept: place, leftAt }, appVersion);
    expect(text.length).toBeLessThanOrEqual(maxKeptFileLength);
    expect(read(text)).toEqual(place);
  });

  test.each([
    { name: 'at once', away: 0, returns: true },
    { name: 'at exactly 30 minutes', away: returnWithinMs, returns: true },
    { name: 'a millisecond after 30 minutes', away: returnWithinMs + 1, returns: false },
    { name: 'with the clock set back since', away: -1, returns: false },
  ])('$name: a return is $returns', ({ away, returns }) => {
    expect(read(written, leftAt + away) !== null).toBe(returns);
  });

  // The page the user was on is sound: what else the file holds does not cost them their place.
  const tooLong = addressOf(maxKeptAddressLength + 1, `${homeUrl}/events/7?`);
  test.each([
    { name: 'a history entry that is no text', history: [homeUrl, 42], kept: [homeUrl] },
    {
      name: 'a history entry for another app',
      history: ['tel:+4930123', homeUrl],
      kept: [homeUrl],
    },
    { name: 'a history entry without its //', history: ['https:tickets.example.com/seats'] },
    {
      name: 'a history entry without a host',
      history: ['https:///seats', homeUrl],
      kept: [homeUrl],
    },
    {
      name: 'a history entry longer than an address is kept',
      history: [homeUrl, tooLong],
      kept: [homeUrl],
    },
    {
      name: 'an opened link for another app',
      opened: ['intent://x#Intent;end', homeUrl],
      kept: [homeUrl],
    },
    { name: 'an opened link on another host', opened: ['https://evil.example.net/events/7'] },
    {
      name: 'an opened link longer than an address is kept',
      opened: [tooLong, homeUrl],
      kept: [homeUrl],
    },
  ])('$name is left out, and the page comes back', ({ history: steps, opened, kept = [] }) => {
    expect(read(changed({ history: steps ?? [], opened: opened ?? [] }))).toEqual({
      page,
      history: steps ? kept : [],
      openedLinks: opened ? kept : [],
    });
  });
});

describe('a start that is not a return', () => {
  test.each([
    { name: 'no file', text: null },
    { name: 'an empty file', text: '' },
    { name: 'a file cut short by the end of the app', text: written.slice(0, 40) },
    { name: 'JSON that is no object', text: '["https://tickets.example.com"]' },
    { name: 'null', text: 'null' },
    { name: 'the form before opened links were kept', text: changed({ format: 1 }) },
    { name: 'no form', text: changed({ format: undefined }) },
    { name: 'another app version', text: changed({ appVersion: '0.9.0' }) },
    { name: 'closed by the user (no page)', text: changed({ page: null }) },
    { name: 'ended while in front', text: changed({ leftAt: null }) },
    { name: 'a time that is no number', text: changed({ leftAt: '1766257200000' }) },
    { name: 'a page on another host', text: changed({ page: 'https://evil.example.net/' }) },
    { name: 'a page over plain http', text: changed({ page: 'http://tickets.example.com/' }) },
    {
      name: 'a page on another port',
      text: changed({ page: 'https://tickets.example.com:8443/' }),
    },
    { name: 'a page that is no address', text: changed({ page: 'https://[tickets' }) },
    { name: 'a page without its //', text: changed({ page: 'https:tickets.example.com/seats' }) },
    { name: 'a script address as page', text: changed({ page: 'javascript:alert(1)' }) },
    {
      name: 'a page longer than an address is kept',
      text: changed({ page: addressOf(maxKeptAddressLength + 1) }),
    },
    {
      name: 'a history that is no list',
      text: changed({ history: 'https://tickets.example.com' }),
    },
    { name: 'opened links that are no list', text: changed({ opened: undefined }) },
    {
      name: 'a file longer than the app writes, however sound',
      text: changed({ history: Array(120_000).fill(`${homeUrl}/events/seven`) }),
    },
  ])('$name', ({ text }) => {
    expect(read(text)).toBeNull();
  });
});

test('the file holds addresses and the time, nothing of the pages', () => {
  expect(JSON.parse(written)).toEqual({
    format: 2,
    appVersion,
    page,
    history,
    opened: openedLinks,
    leftAt,
  });
  expect(JSON.parse(keptPageFileText({ kept: null, leftAt: null }, appVersion))).toMatchObject({
    page: null,
    history: [],
    opened: [],
    leftAt: null,
  });
});
