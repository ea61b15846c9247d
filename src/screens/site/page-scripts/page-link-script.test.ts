import { createHash } from 'crypto';

import { pageLinkScript } from '@/screens/site/page-scripts/page-link-script';

describe('pageLinkScript', () => {
  it('is 410 bytes in 15 lines, each ended by a line feed', () => {
    expect(pageLinkScript).toHaveLength(410);
    expect(pageLinkScript.endsWith('\n')).toBe(true);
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

  it('is byte for byte the reviewed text', () => {
    // Pinned so that a change to the script is a deliberate one, reviewed with its browser tests.
    expect(createHash('sha256').update(pageLinkScript, 'ascii').digest('hex')).toBe(
      'cfa1c25c01f80999f587d06e5b6b4fb0b08ad2a2da22838fb1f9a35a9f26a9d5',
    );
  });
});
