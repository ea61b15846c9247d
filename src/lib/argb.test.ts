import { compositeArgb, contrastRatio, cssColor, lerpArgb, withOpacity } from '@/lib/argb';

describe('ARGB colours', () => {
  test.each([
    { name: 'opaque white', actual: () => cssColor(0xffffffff), expected: '#FFFFFFFF' },
    { name: 'alpha moves to the end', actual: () => cssColor(0x8032cd32), expected: '#32CD3280' },
    { name: 'leading zeros kept', actual: () => cssColor(0x00000a0b), expected: '#000A0B00' },
    {
      name: 'opacity replaces alpha',
      actual: () => withOpacity(0xff32cd32, 0.1),
      expected: 0x1a32cd32,
    },
    { name: 'opacity is clamped', actual: () => withOpacity(0x0032cd32, 2), expected: 0xff32cd32 },
    { name: 'lerp start', actual: () => lerpArgb(0xff000000, 0xffffffff, 0), expected: 0xff000000 },
    { name: 'lerp end', actual: () => lerpArgb(0xff000000, 0xffffffff, 1), expected: 0xffffffff },
    // A blend of the packed numbers would carry from one channel into the next.
    {
      name: 'channels blend apart',
      actual: () => lerpArgb(0xff0d130f, 0xffffffff, 0.5),
      expected: 0xff868987,
    },
    {
      name: 'alpha blends too',
      actual: () => lerpArgb(0x00ff0000, 0xffff0000, 0.25),
      expected: 0x40ff0000,
    },
  ])('$name', ({ actual, expected }) => {
    expect(actual()).toBe(expected);
  });
});

describe('contrast', () => {
  // Ratios as WCAG 2 computes them, to two places.
  test.each([
    { name: 'black on white, the most', first: 0xff000000, second: 0xffffffff, ratio: 21 },
    { name: 'a colour on itself, the least', first: 0xff32cd32, second: 0xff32cd32, ratio: 1 },
    { name: 'either order', first: 0xffffffff, second: 0xff32cd32, ratio: 2.12 },
    { name: 'grey in the curve', first: 0xff777777, second: 0xffffffff, ratio: 4.48 },
  ])('$name', ({ first, second, ratio }) => {
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 2);
  });

  test.each([
    { name: 'opaque covers', over: 0xff112233, under: 0xffffffff, shown: 0xff112233 },
    { name: 'clear shows what is under', over: 0x00112233, under: 0xff32cd32, shown: 0xff32cd32 },
    { name: '40 % black darkens', over: 0x66000000, under: 0xff32cd32, shown: 0xff1e7b1e },
  ])('$name', ({ over, under, shown }) => {
    expect(compositeArgb(over, under)).toBe(shown);
  });
});
