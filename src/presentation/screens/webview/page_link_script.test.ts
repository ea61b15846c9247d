/*
 * Pins the length, line layout and character set of the script text without running it, so an edit
 * that changes its size must change these numbers too.
 */
import { pageLinkScript } from './page_link_script';

describe('pageLinkScript', () => {
  it('is 410 bytes in 15 lines, each ended by a line feed', () => {
    expect(pageLinkScript).toHaveLength(410);
    expect(pageLinkScript.endsWith('\n')).toBe(true);
    // The last line feed is cut off first; otherwise the split would yield a sixteenth, empty
    // line.
    const lines = pageLinkScript.slice(0, -1).split('\n');
    expect(lines).toHaveLength(15);
    for (const line of lines) {
      expect(line).toMatch(/^(  )*\S/);
    }
  });

  it('holds only printable ASCII, with no tabs, carriage returns or trailing spaces', () => {
    expect(pageLinkScript).toMatch(/^[\x20-\x7e\n]*$/);
    expect(pageLinkScript).not.toMatch(/ \n/);
  });
});
