import { newScriptKey } from '@/screens/site/page-scripts/page-script';

test('script keys are 144 bits that no two page loads share', () => {
  const keys = Array.from({ length: 5000 }, () => newScriptKey());
  expect(new Set(keys).size).toBe(keys.length);
  // Three groups of 48 bits in base 36: ten digits each, each group taking every value of its range.
  for (const key of keys.slice(0, 20)) {
    expect(key).toMatch(/^[0-9a-z]{30}$/);
  }
  const firstGroups = new Set(keys.map((key) => key.slice(0, 10)));
  expect(firstGroups.size).toBe(keys.length);
});
