/* eslint-disable @typescript-eslint/no-require-imports */
import { installSystemBack } from './systemBack';

jest.mock('@react-native-async-storage/async-storage', (): unknown =>
  require('@react-native-async-storage/async-storage/jest'),
);

// Failures are written to the console by design; keep test output readable.
jest.spyOn(console, 'log').mockImplementation(() => undefined);

// Android's system back key, pressed with pressSystemBack().
installSystemBack();
