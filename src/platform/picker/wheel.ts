import type { TimeOfDay, WheelItem } from './types';

/** Rows a wheel shows: the selected one in the middle and two on either side. */
export const VISIBLE_ROWS = 5;

/** Where `value` stands among the items; the first item when it is not there. */
export function indexOfValue<V extends string | number>(items: readonly WheelItem<V>[], value: V | undefined): number {
  const at = items.findIndex(item => item.value === value);
  return at >= 0 ? at : 0;
}

/** An index kept within the items (0 for an empty wheel). */
export function clampIndex(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) {
    return 0;
  }
  return Math.min(count - 1, Math.max(0, Math.round(index)));
}

/** How far a page key moves a wheel. */
const PAGE = 5;

/**
 * The index a key moves the wheel to, as for a spin button: arrows one step,
 * Page Up/Down five, Home and End to either end. Undefined for any other key.
 * Down moves to the next (later) item, as turning a wheel upwards does.
 */
export function indexAfterKey(key: string, index: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowDown':
      return clampIndex(index + 1, count);
    case 'ArrowUp':
      return clampIndex(index - 1, count);
    case 'PageDown':
      return clampIndex(index + PAGE, count);
    case 'PageUp':
      return clampIndex(index - PAGE, count);
    case 'Home':
      return 0;
    case 'End':
      return clampIndex(count - 1, count);
    default:
      return undefined;
  }
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** Numbers from `first` to `last` as wheel items, written with two digits ("00" to "59"). */
export function paddedRange(first: number, last: number): WheelItem<number>[] {
  const items: WheelItem<number>[] = [];
  for (let n = first; n <= last; n += 1) {
    items.push({ value: n, label: twoDigits(n) });
  }
  return items;
}

export const HOURS = paddedRange(0, 23);
export const MINUTES = paddedRange(0, 59);

/** A time of day as "HH:mm". */
export function formatTimeOfDay(time: TimeOfDay): string {
  return `${twoDigits(time.hour)}:${twoDigits(time.minute)}`;
}

/** A time of day read from "HH:mm" (two digits each, hours 00 to 23, minutes 00 to 59); undefined otherwise. */
export function parseTimeOfDay(textValue: unknown): TimeOfDay | undefined {
  if (typeof textValue !== 'string') {
    return undefined;
  }
  const match = /^(\d{2}):(\d{2})$/.exec(textValue.trim());
  if (!match) {
    return undefined;
  }
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour <= 23 && minute <= 59 ? { hour, minute } : undefined;
}

/** The time of day of a moment, in local time. */
export function timeOfDayAt(epochMs: number): TimeOfDay {
  const date = new Date(epochMs);
  return { hour: date.getHours(), minute: date.getMinutes() };
}
