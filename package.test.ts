// What npm makes of package.json: a newcomer's `npm ci` ends with nothing to read as a fault.
import { execFileSync } from 'child_process';

test('every dependency with an install script is allowed or denied, so npm ci lists none', () => {
  // `ls` is read-only: it names each installed package whose scripts allowScripts leaves open.
  const unreviewed = execFileSync('npm', ['install-scripts', 'ls'], {
    cwd: __dirname,
    encoding: 'utf8',
  });
  expect(unreviewed.trim()).toBe('No packages with unreviewed install scripts.');
});
