/** The device clock, in one place so tests can move it. */
export function now(): number {
  return Date.now();
}
