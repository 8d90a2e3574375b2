/* eslint-disable @typescript-eslint/no-require-imports */
import { performance as realPerformance } from 'node:perf_hooks';
import { installSystemBack } from '@/test/systemBack';

jest.mock('@react-native-async-storage/async-storage', (): unknown =>
  require('@react-native-async-storage/async-storage/jest'),
);

// Screens log failures by design. A recording spy would keep every call and
// grow the heap the leak benchmark watches, so the log is simply dropped.
console.log = () => undefined;

// React Native's Jest setup puts a recording mock over `performance.now` that
// ticks in whole milliseconds. The benchmarks need the real high-resolution
// clock (React's profiler reads it) and no recorder growing with every call.
Object.defineProperty(globalThis, 'performance', {
  configurable: true,
  enumerable: true,
  writable: true,
  value: realPerformance,
});

// Android's system back key, pressed by the leak benchmark's stack walks (pressSystemBack()).
installSystemBack();
