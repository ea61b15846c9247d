import { cssColor, lerpArgb, withOpacity } from '@/lib/argb';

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
