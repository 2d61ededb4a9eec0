// Three projects: the app (React Native under jest-expo, Android), web (the web build's own
// `.web.tsx` modules on react-native-web in a DOM, for files named *.web.test.tsx) and node (HTTP,
// socket and server code, which must reach real local servers).

// Tests run away from UTC (in Tirana, UTC+1, unless the caller sets TZ): on a UTC machine a
// moment shown in the wrong zone still lands on the right day and hour, and no date test could
// tell. Jest's workers inherit the zone from this process.
if (!process.env.TZ) process.env.TZ = 'Europe/Tirane';

const appTransformIgnore = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@notifee|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@gorhom/.*|react-native-svg|react-native-reanimated|react-native-worklets|date-fns|@date-fns/.*|socket.io-client|engine.io-client|socket.io-parser|engine.io-parser))',
];
// The path aliases of tsconfig.json (Metro reads the same paths).
const srcAlias = { '^@/(.*)$': '<rootDir>/src/$1', '^@assets/(.*)$': '<rootDir>/assets/$1', '^@server/(.*)$': '<rootDir>/server/$1' };
// The benchmark's yardstick app has packages of its own that must not shadow the app's.
const modulePathIgnorePatterns = ['<rootDir>/scripts/bench/reference/'];
const nodeTests = ['<rootDir>/server/**/*.test.ts', '<rootDir>/src/**/*.node.test.ts', '<rootDir>/scripts/**/*.test.ts'];

module.exports = {
  // React Native loads its components lazily, so the first test that renders one also transforms
  // it, and on a fresh clone (no transform cache) with other runs on the machine that alone took
  // up to 19 s. A passing test is not slowed by the limit.
  testTimeout: 60_000,
  projects: [
    {
      displayName: 'app',
      modulePathIgnorePatterns,
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.ts$', '\\.web\\.test\\.tsx?$'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      moduleNameMapper: {
        '\\.svg$': '<rootDir>/src/testing/svg_mock.tsx',
        ...srcAlias,
      },
      transformIgnorePatterns: appTransformIgnore,
    },
    {
      displayName: 'web',
      modulePathIgnorePatterns,
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts', '<rootDir>/src/**/*.web.test.tsx'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup_web.ts'],
      moduleNameMapper: srcAlias,
      transformIgnorePatterns: appTransformIgnore,
    },
    {
      displayName: 'node',
      modulePathIgnorePatterns,
      testEnvironment: 'node',
      testMatch: nodeTests,
      setupFilesAfterEnv: ['<rootDir>/jest.setup_node.ts'],
      moduleNameMapper: srcAlias,
      transform: {
        '^.+\\.(t|j)sx?$': ['babel-jest', { configFile: './babel.config.js' }],
      },
      // expo/virtual/env is where the Expo preset points `process.env.EXPO_PUBLIC_*` reads in tests;
      // cookie is an ES module that Fastify's `inject` loads.
      transformIgnorePatterns: ['node_modules/(?!(date-fns|@date-fns/.*|expo/virtual/|cookie/))'],
    },
  ],
};
