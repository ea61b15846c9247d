import { type MessageReceiver, PageMessages } from '@/screens/site/model/page-messages';

const site = 'https://tickets.example.com';

let logLines: string[];

beforeEach(() => {
  logLines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logLines.push(line));
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('page messages', () => {
  const taken = jest.fn<ReturnType<MessageReceiver>, Parameters<MessageReceiver>>(() => null);
  const refused = jest.fn<ReturnType<MessageReceiver>, Parameters<MessageReceiver>>(
    () => 'not sent by the ticket script',
  );
  const messages = () =>
    new PageMessages(
      site,
      new Map([
        ['zeltamo-ticket', taken],
        ['zeltamo-seat', refused],
      ]),
    );
  const noScript = 'not sent by a script of the app';

  test.each<{
    name: string;
    data: Record<string, unknown> | string;
    origin?: string;
    reaches?: boolean;
    reason: string | null;
  }>([
    {
      name: 'its type, from the site',
      data: { type: 'zeltamo-ticket', n: 1 },
      reaches: true,
      reason: null,
    },
    {
      name: 'its type, which its receiver refuses',
      data: { type: 'zeltamo-seat' },
      reaches: true,
      reason: 'not sent by the ticket script',
    },
    {
      name: 'its type, from another origin',
      data: { type: 'zeltamo-ticket' },
      origin: 'https://ads.example.net',
      reason: 'not from the site',
    },
    { name: 'a type that no script sends', data: { type: 'basket' }, reason: noScript },
    ...['constructor', '__proto__', 'toString', 'hasOwnProperty'].map((type) => ({
      name: `a type named as an object's own "${type}"`,
      data: { type },
      reason: noScript,
    })),
    { name: 'a type that is no text', data: { type: 1 }, reason: noScript },
    { name: 'no JSON at all', data: 'spam', reason: noScript },
    { name: 'JSON that is no object', data: 'null', reason: noScript },
    { name: 'a JSON array', data: '[{"type":"zeltamo-ticket"}]', reason: noScript },
  ])('a message of $name', ({ data, origin = site, reaches = false, reason }) => {
    messages().receive({ data: typeof data === 'string' ? data : JSON.stringify(data), origin });
    expect(logLines).toEqual(
      reason === null ? [] : [`Web message dropped: {origin: ${origin}, reason: ${reason}}`],
    );
    const reached = [...taken.mock.calls, ...refused.mock.calls].map(([message]) => message);
    expect(reached).toEqual(reaches ? [data] : []);
  });
});
