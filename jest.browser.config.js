// Real-browser tests, kept out of the jest-expo unit run: `npm run test:browser`.
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/test/browser/**/*.browser.test.ts'],
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      {
        configFile: false,
        babelrc: false,
        presets: ['babel-preset-expo'],
        // Functions handed to page.evaluate travel as source text; the server (Node) target keeps
        // them free of Babel runtime helpers that would not exist inside the page.
        caller: { isServer: true },
      },
    ],
  },
  // The same path aliases as tsconfig.json.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/test/$1' },
  testTimeout: 15000,
};
