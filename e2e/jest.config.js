// Browser tests: the built web app in Chromium against the reference server. Run with `npm run e2e`.
module.exports = {
  rootDir: '..',
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
  // The stand-in provider signs with jose, and the reference server runs in process in some tests
  // (@fastify/static requires packages): both ship as ES modules only.
  transformIgnorePatterns: ['/node_modules/(?!(jose|content-disposition|cookie)/)'],
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  testTimeout: 60_000,
};
