// The intro is played from the app's assets on every cold start: it must carry its sound and stay
// small, with its index ahead of its media so that playback starts before the file is read whole.
import fs from 'node:fs';
import path from 'node:path';

interface Box {
  readonly type: string;
  readonly body: Buffer;
}

/** The boxes (atoms) of an MP4 stretch, in file order. */
function boxes(data: Buffer): Box[] {
  const found: Box[] = [];
  for (let at = 0; at + 8 <= data.length;) {
    const size = data.readUInt32BE(at);
    const type = data.toString('latin1', at + 4, at + 8);
    if (size < 8 || at + size > data.length) {
      throw new Error(`a broken ${type} box at byte ${at}`);
    }
    found.push({ type, body: data.subarray(at + 8, at + size) });
    at += size;
  }
  return found;
}

const child = (box: Box | undefined, type: string): Box | undefined =>
  box && boxes(box.body).find((inner) => inner.type === type);

const file = fs.readFileSync(path.join(__dirname, '..', 'assets', 'intro.mp4'));

describe('the intro video', () => {
  test('is under 100 KB, with its index before its media (faststart)', () => {
    expect(file.length).toBeLessThan(100 * 1024);
    const order = boxes(file).map((box) => box.type);
    expect(order.indexOf('moov')).toBeGreaterThanOrEqual(0);
    expect(order.indexOf('moov')).toBeLessThan(order.indexOf('mdat'));
  });

  test('has a picture and an AAC sound track', () => {
    const moov = boxes(file).find((box) => box.type === 'moov');
    const tracks = boxes(moov?.body ?? Buffer.alloc(0))
      .filter((box) => box.type === 'trak')
      .map((trak) => {
        const mdia = child(trak, 'mdia');
        // hdlr: version and flags (4), pre-defined (4), then the handler type.
        const handler = child(mdia, 'hdlr')?.body.toString('latin1', 8, 12);
        // stsd: version and flags (4), entry count (4), then the first entry's size and format.
        const stsd = child(child(child(mdia, 'minf'), 'stbl'), 'stsd');
        return `${handler}:${stsd?.body.toString('latin1', 12, 16)}`;
      });
    expect(tracks.sort()).toEqual(['soun:mp4a', 'vide:avc1']);
  });
});
