// Jest for the benchmark harness (benchmarks/harness); not part of `npm test`.
const path = require('node:path');
const base = require('../../jest.config.js');

module.exports = {
  ...base,
  rootDir: path.join(__dirname, '..', '..'),
  // The gesture handler's mocks of its native module, as in the tests (the chart view's renderer uses it).
  setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/benchmarks/harness/setup.ts'],
  testMatch: ['<rootDir>/benchmarks/harness/**/*.bench.ts', '<rootDir>/benchmarks/harness/**/*.bench.tsx'],
};
