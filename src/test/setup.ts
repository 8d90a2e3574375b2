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
