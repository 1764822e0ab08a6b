const esm = ['react-redux', 'redux', 'redux-thunk', 'reselect', 'content-disposition', 'cookie', 'jose'].join('|');

const transformIgnorePatterns = [
  `node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-navigation/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|@sentry/react-native|native-base|react-native-svg|${esm}))`,
];
// Tests that need Android's back key run in their own project.
const androidTests = '\\.android\\.test\\.tsx?$';

// A cold cache makes a file's first render slow on a small machine; the limit only guards against a hang.
module.exports = {
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      testPathIgnorePatterns: ['/node_modules/', androidTests],
      transformIgnorePatterns,
    },
    {
      // Android's `.android` and `.native` files, with a working back key.
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.android.test.ts?(x)'],
      setupFiles: ['<rootDir>/jest.setup.js', '<rootDir>/jest.native.setup.js'],
      transformIgnorePatterns,
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      // @fastify/static and light-my-request require packages that ship as ES modules only.
      transformIgnorePatterns: ['/node_modules/(?!(content-disposition|cookie|jose)/)'],
    },
  ],
};
