// End-to-end tests of the web preview in Chromium: `npm run test:e2e`. The app is built for the
// browser once; every test serves it from a server of its own.
const browser = require('./jest.browser.config');

module.exports = {
  ...browser,
  testMatch: ['<rootDir>/test/e2e/**/*.e2e.test.ts'],
  globalSetup: '<rootDir>/test/e2e/global-setup.ts',
  testTimeout: 30000,
};
