module.exports = {
  preset: '@react-native/jest-preset',
  setupFiles: ['<rootDir>/src/test/setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx', '<rootDir>/server/**/*.test.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-navigation|react-native-.*|@noble|@scure)/)',
  ],
  moduleNameMapper: {
    '^react-native-view-shot$': '<rootDir>/src/test/mocks/viewShot.tsx',
    '^react-native-webview$': '<rootDir>/src/test/mocks/webView.tsx',
  },
};
