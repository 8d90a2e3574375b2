// Jest for the benchmark harness (benchmarks/harness); not part of `npm test`.
const path = require('node:path');
const base = require('../../jest.config.js');

module.exports = {
  ...base,
  rootDir: path.join(__dirname, '..', '..'),
  setupFiles: ['<rootDir>/benchmarks/harness/setup.ts'],
  testMatch: ['<rootDir>/benchmarks/harness/**/*.bench.ts', '<rootDir>/benchmarks/harness/**/*.bench.tsx'],
};
