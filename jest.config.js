const common = {
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/',
    '/bench/',
    '/phone/',
    // A stopped `npm run mutate` leaves its working copy behind.
    '/.stryker-tmp/',
    '/dist/',
    '/dist-native/',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@noble/.*|lossless-json|fuse.js|@exodus/bytes)',
  ],
};

// `*.release.test.ts` files run once on each phone platform's preset, so that what differs
// between Android and iOS builds is tested on both; every other test runs once.
const release = '\\.release\\.test\\.ts$';
const releaseTests = ['<rootDir>/src/**/*.release.test.ts'];
module.exports = {
  // npm test runs the unit tests beside the type check, lint and native bundling on a cold
  // transform cache; the first render of a suite can then take several seconds. (A global
  // option: Jest ignores it inside a project.)
  testTimeout: 20_000,
  projects: [
    {
      ...common,
      preset: 'jest-expo',
      testPathIgnorePatterns: [...common.testPathIgnorePatterns, release],
    },
    ...['android', 'ios'].map((platform) => ({
      ...common,
      displayName: platform,
      preset: `jest-expo/${platform}`,
      testMatch: releaseTests,
    })),
  ],
};
