/** Browser tests: the production web build and the demo site, driven in Chromium by playwright-core. */
module.exports = {
  rootDir: '..',
  displayName: 'e2e',
  testEnvironment: '<rootDir>/e2e/environment.ts',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  // Only types and modules are compiled away. The app's Babel preset would rewrite the functions that
  // tests hand to page.evaluate() into calls of helpers that do not exist in the browser.
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      {
        configFile: false,
        babelrc: false,
        presets: ['@babel/preset-typescript'],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
  // One Chromium per worker; the export in the global setup takes a while on a cold cache.
  maxWorkers: 3,
  testTimeout: 60000,
  slowTestThreshold: 30,
};
