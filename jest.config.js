module.exports = {
  preset: '@react-native/jest-preset',
  // React Native's environment, handing escaped errors to the tests that ask for them.
  testEnvironment: '<rootDir>/src/test/environment.ts',
  setupFiles: ['<rootDir>/src/test/setup.ts'],
  // Screen tests render whole roots; on a loaded machine the default 5 s is too tight.
  testTimeout: 30000,
  testMatch: [
    '<rootDir>/src/**/*.test.ts',
    '<rootDir>/src/**/*.test.tsx',
    '<rootDir>/server/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-navigation|react-native-.*|@noble|@scure)/)',
  ],
  moduleNameMapper: {
    '^react-native-view-shot$': '<rootDir>/src/test/mocks/viewShot.tsx',
    '^react-native-webview$': '<rootDir>/src/test/mocks/webView.tsx',
    '^@react-native-camera-roll/camera-roll$': '<rootDir>/src/test/mocks/cameraRoll.ts',
    '^react-native-date-picker$': '<rootDir>/src/test/mocks/datePicker.tsx',
    // Screens draw charts through a stand-in (they import the chart facility's index);
    // src/platform/chart/ChartView.test.tsx loads the real view as './ChartView'.
    '^.*/platform/chart$': '<rootDir>/src/test/mocks/chart.ts',
  },
};
