import { ShareHandOff } from '@/screens/site/model/share-hand-off';
import nativeShareModule, { shareSheetFaults } from '@test/mocks/react-native/native-share-module';
import { settle } from '@test/timers';

const key = 'k3y';

let logLines: string[];
let answers: string[];

function share(fields: Record<string, unknown>, sentWith = key): string | null {
  const shares = new ShareHandOff(key, async (script) => void answers.push(script));
  return shares.receive({
    type: 'zeltamo-share',
    key: sentWith,
    id: 7,
    title: null,
    text: null,
    url: null,
    ...fields,
  });
}

beforeEach(() => {
  logLines = [];
  answers = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logLines.push(line));
  shareSheetFaults.start = null;
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('a share of the share script', () => {
  test.each([
    {
      name: 'a title, a text and an address: the address goes into the text',
      fields: { title: 'Late Jazz Club', text: 'Join me!', url: 'https://example.com/jazz' },
      sheet: { title: 'Late Jazz Club', message: 'Join me! https://example.com/jazz' },
      line: 'Share sheet: https://example.com/jazz',
    },
    {
      name: 'an address alone',
      fields: { url: 'https://example.com/jazz' },
      sheet: { message: 'https://example.com/jazz' },
      line: 'Share sheet: https://example.com/jazz',
    },
    {
      name: 'a title alone, which is the text too',
      fields: { title: 'Late Jazz Club' },
      sheet: { title: 'Late Jazz Club', message: 'Late Jazz Club' },
      line: 'Share sheet: Late Jazz Club',
    },
  ])('$name: the share sheet, and the page hears it started', async ({ fields, sheet, line }) => {
    expect(share(fields)).toBeNull();
    await settle();
    expect(nativeShareModule.share.mock.calls).toEqual([[sheet, undefined]]);
    expect(logLines).toContain(line);
    expect(answers).toEqual(['window.__zeltamoShare && window.__zeltamoShare(7, null);']);
  });

  test.each([
    {
      name: 'the share sheet cannot start',
      arrange: () => {
        shareSheetFaults.start = new Error('Failed to open share dialog');
      },
      fields: { url: 'https://example.com/jazz' },
    },
    {
      name: 'an address that is not on the web',
      arrange: () => {},
      fields: { url: 'javascript:x' },
    },
    { name: 'nothing to share', arrange: () => {}, fields: {} },
    { name: 'too long a text', arrange: () => {}, fields: { text: 'x'.repeat(100_001) } },
  ])('$name: the page hears an AbortError', async ({ arrange, fields }) => {
    arrange();
    expect(share(fields)).toBeNull();
    await settle();
    expect(answers).toEqual(['window.__zeltamoShare && window.__zeltamoShare(7, "AbortError");']);
    expect(logLines.filter((line) => line.startsWith('Share sheet: '))).toEqual([]);
    expect(logLines.some((line) => line.startsWith('Share failed: '))).toBe(true);
  });

  test('without the script’s key it is dropped unanswered, with the reason', async () => {
    expect(share({ url: 'https://example.com/jazz' }, 'guessed')).toBe(
      'not sent by the share script',
    );
    await settle();
    expect({ sheets: nativeShareModule.share.mock.calls, answers }).toEqual({
      sheets: [],
      answers: [],
    });
  });
});
