// Benchmarks that need React's development build (Profiler callbacks): run under jest, print figures, assert nothing.
const app = require('../jest.config.js').projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  rootDir: '..',
  displayName: 'bench',
  testMatch: ['<rootDir>/bench/renders/*.bench.tsx'],
  testTimeout: 120_000,
};
