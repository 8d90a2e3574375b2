/**
 * The one place screens write failures to the console. Only a short description
 * of the failure is written, never request bodies, answers or settings.
 */
export function describeError(error: unknown): string {
  if (error instanceof Error) {
    return `${error.name}: ${error.message}`.slice(0, 200);
  }
  if (typeof error === 'string') {
    return error.slice(0, 200);
  }
  return Object.prototype.toString.call(error);
}

export function logError(context: string, error?: unknown): void {
  console.log(`[zelt] ${context}${error === undefined ? '' : ` (${describeError(error)})`}`);
}
