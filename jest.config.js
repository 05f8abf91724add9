/**
 * Unit tests: the app under jest-expo as Android, the few web variants with logic of their own
 * (`*.web.test.ts(x)`) as the web, the demo site and scripts under plain Node.
 */
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@native-html/.*|stringify-entities|character-entities-.*|@jsamr/.*|@shopify/flash-list))',
];

module.exports = {
  // At the end of a run every worker exits at once, and Jest kills one that takes more than half a
  // second ("A worker process has failed to exit gracefully"): what takes the time is the system
  // freeing the workers' memory, more of it the more workers free theirs together. Half the
  // processors run the tests as fast here (27 s warm, 42 s with nothing transformed yet, against
  // 27 and 45-48 s with all of them) and exit in about half the time; each worker also collects its
  // garbage after every file (jest/collectingEnvironment.js).
  maxWorkers: '50%',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testEnvironment: '<rootDir>/jest/nativeEnvironment.js',
      resolver: 'react-native-worklets/jest/resolver.js',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
      transformIgnorePatterns,
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx?$'],
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      testEnvironment: '<rootDir>/jest/webEnvironment.js',
      transformIgnorePatterns,
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
    },
    {
      displayName: 'node',
      testEnvironment: '<rootDir>/jest/nodeEnvironment.js',
      testMatch: [
        '<rootDir>/demo-site/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
      ],
    },
  ],
};
