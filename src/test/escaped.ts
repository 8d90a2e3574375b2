/** The global through which the test environment hands escaped errors to a test. */
export const ESCAPED_ERRORS = '__escapedErrors';

/**
 * Starts collecting the errors that escape the running test (unhandled
 * rejections, exceptions thrown from callbacks); the list fills as they
 * happen. Jest fails the test for them in any case; collecting them lets a
 * property test tell which generated case caused one. Call `stop` when done.
 */
export function collectEscapedErrors(): { errors: unknown[]; stop: () => void } {
  const errors: unknown[] = [];
  const scope = globalThis as Record<string, unknown>;
  scope[ESCAPED_ERRORS] = errors;
  return {
    errors,
    stop: () => {
      delete scope[ESCAPED_ERRORS];
    },
  };
}
