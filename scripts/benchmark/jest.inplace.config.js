// The keystroke part's second run: the app's held input replaced by a bare
// controlled TextInput (benchmarks/harness/bareHeldInput.tsx), measuring the
// floor of each field in its own place on its own screen.
const path = require('node:path');
const bench = require('./jest.config.js');

module.exports = {
  ...bench,
  testMatch: ['<rootDir>/benchmarks/harness/keystroke.bench.tsx'],
  moduleNameMapper: {
    '^(.*/)?widgets/HeldInput$': path.join(__dirname, '..', '..', 'benchmarks', 'harness', 'bareHeldInput.tsx'),
    ...bench.moduleNameMapper,
  },
};
