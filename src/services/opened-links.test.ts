import type { KeptPage } from '@/lib/kept-page/kept-page';
import { type KeptPlace, launchWaitMs, OpenedLinks } from '@/services/opened-links';
import { linkingEvents } from '@test/mocks/react-native/linking';
import { launchModule } from '@test/mocks/zeltamo-native';
import { advance, settle } from '@test/timers';

// The choice of the first page and the links of the running app, as the site screen asks for
// them; the screen's own tests follow the same links into the web view.

const home = 'https://example.com';
const page = `${home}/events/42?seat=A1`;

/** The user's place as the page keeper would hold it, recording what the links do to it. */
function keptPlace(kept: KeptPage | null = null) {
  const done: string[] = [];
  const place: KeptPlace = {
    returnPage: async () => kept,
    resume: (resumed) => void done.push(`resume ${resumed.page}`),
    linkOpened: (opened) => void done.push(`opened ${opened}`),
    forget: () => void done.push('forget'),
  };
  return { place, done };
}

/** Links as the screen takes them: the first page, then each link that opens while it runs. */
function started(links: OpenedLinks) {
  const opened: string[] = [];
  let first: string | null = null;
  void links.firstPage(async () => null).then(({ page: chosen }) => (first = chosen.toString()));
  links.onOpen((link) => opened.push(link.toString()));
  return { opened, first: () => first };
}

/** The launching intent, answered when the test says. */
function launchingIntentLater(): (link: string) => void {
  let answer: (link: string) => void = () => undefined;
  launchModule.getLaunchIntent.mockReturnValueOnce(
    new Promise((resolve) => (answer = (link) => resolve({ link, replayed: false }))),
  );
  return (link) => answer(link);
}

beforeEach(() => {
  jest.useFakeTimers();
  linkingEvents.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the first page', () => {
  test('a launching link that has not answered within 500 ms leaves the home page first', async () => {
    launchModule.getLaunchIntent.mockReturnValueOnce(new Promise(() => undefined));
    const start = started(new OpenedLinks(home, keptPlace().place));
    await advance(launchWaitMs - 1);
    expect(start.first()).toBeNull();
    await advance(1);
    expect(start.first()).toBe(home);
  });

  test('a launching link that fails to be read leaves the home page first', async () => {
    launchModule.getLaunchIntent.mockRejectedValueOnce(new Error('no activity'));
    const start = started(new OpenedLinks(home, keptPlace().place));
    await settle();
    expect(start.first()).toBe(home);
  });

  test('a link tapped while the first page is chosen wins over the launching link', async () => {
    const answer = launchingIntentLater();
    const links = new OpenedLinks(home, keptPlace().place);
    const start = started(links);
    links.open(page, 'app-link');
    answer(`${home}/basket`);
    await settle();
    expect(start.first()).toBe(page);
  });

  test('a link tapped while the first page is chosen becomes the first page', async () => {
    launchModule.getLaunchIntent.mockReturnValueOnce(new Promise(() => undefined));
    const links = new OpenedLinks(home, keptPlace().place);
    const start = started(links);
    links.open(page, 'app-link');
    await advance(launchWaitMs);
    expect({ first: start.first(), opened: start.opened }).toEqual({ first: page, opened: [] });
  });

  test('a launching link that answers after the wait opens as a link of the running app', async () => {
    const answer = launchingIntentLater();
    const start = started(new OpenedLinks(home, keptPlace().place));
    await advance(launchWaitMs);
    expect(start.first()).toBe(home);
    answer(page);
    await settle();
    expect(start.opened).toEqual([page]);
  });

  // The activity keeps the newest intent, so the launching intent names a link that reached the
  // app during the start as well: its event came first, on the main thread where both are read.
  test.each([
    { name: 'before the launching intent answers, within the wait', answerAfterMs: 100 },
    { name: 'before the launching intent answers, after the wait', answerAfterMs: 900 },
  ])(
    'an App Link that reaches the app during the start opens once: $name',
    async ({ answerAfterMs }) => {
      const answer = launchingIntentLater();
      const links = new OpenedLinks(home, keptPlace().place);
      const start = started(links);
      links.open(page, 'app-link');
      await advance(answerAfterMs);
      answer(page);
      await advance(launchWaitMs);
      expect({ first: start.first(), opened: start.opened }).toEqual({ first: page, opened: [] });
    },
  );

  test('a launching intent that Android gave again brings neither its link nor its notification', async () => {
    linkingEvents.relaunchWith(page);
    const links = new OpenedLinks(home, keptPlace().place);
    const chosen = links.firstPage(async () => page);
    await settle();
    expect((await chosen).page.toString()).toBe(home);
  });

  test('the page left comes back unless a link won over it, which forgets it', async () => {
    const left: KeptPage = { page: `${home}/basket`, history: [home], openedLinks: [] };
    const back = keptPlace(left);
    const restored = await new OpenedLinks(home, back.place).firstPage(async () => null);
    expect({ restored, done: back.done }).toEqual({
      restored: { page: expect.objectContaining({ path: '/basket' }), restored: left },
      done: [`resume ${home}/basket`],
    });

    linkingEvents.launchWith(page);
    const won = keptPlace(left);
    const linked = await new OpenedLinks(home, won.place).firstPage(async () => null);
    expect({ page: linked.page.toString(), restored: linked.restored, done: won.done }).toEqual({
      page,
      restored: null,
      done: ['forget', `opened ${page}`],
    });
  });
});
