/* eslint-disable @typescript-eslint/no-require-imports */
import { installSystemBack } from './systemBack';

jest.mock('@react-native-async-storage/async-storage', (): unknown =>
  require('@react-native-async-storage/async-storage/jest'),
);

// Without its published mock, SafeAreaProvider waits for native insets and renders nothing.
jest.mock(
  'react-native-safe-area-context',
  (): unknown => (require('react-native-safe-area-context/jest/mock') as { default: unknown }).default,
);

// Failures are written to the console by design; keep test output readable.
jest.spyOn(console, 'log').mockImplementation(() => undefined);

// Android's system back key, pressed with pressSystemBack().
installSystemBack();

// React Navigation's JS stack still schedules through InteractionManager, which React Native
// now marks deprecated; the warning is about the library, not about our screens.
const warn = console.warn.bind(console);
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) {
    return;
  }
  warn(...args);
});
