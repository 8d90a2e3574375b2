import type { TestEnvironment } from 'jest-environment-node';
import { ESCAPED_ERRORS } from './escaped';

// The React Native preset's own environment, extended below.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js') as typeof TestEnvironment;

/**
 * React Native's Jest environment, plus one thing: an error that escapes a
 * test (an unhandled rejection or an exception thrown from a callback) is also
 * handed to the test while it runs, when it asked for them through
 * `collectEscapedErrors`.
 */
export default class AppTestEnvironment extends ReactNativeEnvironment {
  handleTestEvent(event: { name: string; error?: unknown }): void {
    if (event.name === 'error') {
      const sink = (this.global as Record<string, unknown>)[ESCAPED_ERRORS];
      if (Array.isArray(sink)) {
        sink.push(event.error);
      }
    }
  }
}
