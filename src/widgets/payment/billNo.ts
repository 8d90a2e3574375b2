import { now } from '@/platform/clock';

/** A bill number made on the device: the current time in epoch milliseconds, as decimal text. */
export function makeBillNo(): string {
  return String(Math.trunc(now()));
}
