import { TestEnvironment } from 'jest-environment-node';
import { ESCAPED_ERRORS } from './escaped';

/**
 * React Native's Jest environment, plus one thing: an error that escapes a
 * test (an unhandled rejection or an exception thrown from a callback) is also
 * handed to the test while it runs, when it asked for them through
 * `collectEscapedErrors`.
 */
export default class AppTestEnvironment extends TestEnvironment {
  customExportConditions = ['require', 'react-native'];

  handleTestEvent(event: { name: string; error?: unknown }): void {
    if (event.name === 'error') {
      const sink = (this.global as Record<string, unknown>)[ESCAPED_ERRORS];
      if (Array.isArray(sink)) {
        sink.push(event.error);
      }
    }
  }
}
