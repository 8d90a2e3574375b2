import { looseFlag } from '@/bridge/decode';

/** The flat record of initial properties a host hands a root screen. */
export type InitialProps = Readonly<Record<string, unknown>>;

/** A flag counts as set only when it is true or reads "true". */
export function isFlagSet(value: unknown): boolean {
  return value === true || value === 'true';
}

/**
 * Whether the headband was worn: absence, false, 0, the empty text and the
 * texts "false" and "0" mean not worn (a link can carry only texts); anything
 * else means worn.
 */
export function isWorn(value: unknown): boolean {
  if (typeof value === 'string') {
    const trimmed = value.trim();
    return trimmed !== '' && trimmed !== 'false' && trimmed !== '0';
  }
  return Boolean(value);
}

/** A whole number from a number or its decimal text; undefined otherwise. */
export function parseWhole(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isInteger(value) ? value : undefined;
  }
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) {
    return Number.parseInt(value, 10);
  }
  return undefined;
}

/** A course week 1 to 8, or undefined. */
export function parseWeek(value: unknown): number | undefined {
  const week = parseWhole(value);
  return week !== undefined && week >= 1 && week <= 8 ? week : undefined;
}

/** A day 1 to 6 within a week, or undefined. */
export function parseDay(value: unknown): number | undefined {
  const day = parseWhole(value);
  return day !== undefined && day >= 1 && day <= 6 ? day : undefined;
}

/** A property as the text a server request or link carries; undefined when absent or not a scalar. */
export function propText(value: unknown): string | undefined {
  if (typeof value === 'string') {
    return value;
  }
  if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean') {
    return String(value);
  }
  return undefined;
}

/** A text that carries content: present, not empty and not the word "null" that senders use for nothing. */
export function usableText(value: unknown): string | undefined {
  const textValue = propText(value);
  return textValue === undefined || textValue === '' || textValue === 'null' ? undefined : textValue;
}

/**
 * A week or day as a root receives it: the text it was given (sent on to the
 * server and links as is), the whole number it reads as, and that number when
 * it lies in the course's range (weeks 1 to 8, days 1 to 6).
 */
export interface CourseStep {
  readonly text: string | undefined;
  readonly whole: number | undefined;
  readonly value: number | undefined;
}

/** The kinds of initial property a root can read, and what each reads as. */
export interface PropKinds {
  /** A course week: {@link CourseStep} with value 1 to 8. */
  week: CourseStep;
  /** A day within a week: {@link CourseStep} with value 1 to 6. */
  day: CourseStep;
  /** Set only when true or "true". */
  flag: boolean;
  /** Set when 1, "1", true or "true" (a flag that may come as a number, a text or a boolean). */
  looseFlag: boolean;
  /** Set unless absent, false, 0 or an empty, "false" or "0" text (the headband's `wear`). */
  worn: boolean;
  /** Its text form; undefined when absent or not a scalar. */
  text: string | undefined;
  /** A finite number or its decimal text; undefined otherwise. */
  number: number | undefined;
  /** A list; anything else reads as empty. */
  list: readonly unknown[];
  /** A record; anything else reads as undefined. */
  record: Readonly<Record<string, unknown>> | undefined;
  /** A callback handed over by the opener; anything else reads as undefined. */
  callback: (() => void) | undefined;
  /** The value exactly as the host gave it, passed on unchanged. */
  asGiven: unknown;
}

export type PropKind = keyof PropKinds;

/** What a root reads: property name to kind. */
export type PropReads = Readonly<Record<string, PropKind>>;

/** The properties of a root as its screen receives them, already read. */
export type ReadProps<R extends PropReads> = { readonly [K in keyof R]: PropKinds[R[K]] };

/** A week as a root reads it. */
export function weekStep(value: unknown): CourseStep {
  return stepOf(value, 8);
}

/** A day as a root reads it. */
export function dayStep(value: unknown): CourseStep {
  return stepOf(value, 6);
}

function stepOf(value: unknown, last: number): CourseStep {
  const whole = parseWhole(value);
  return {
    text: propText(value),
    whole,
    value: whole !== undefined && whole >= 1 && whole <= last ? whole : undefined,
  };
}

function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  if (typeof value === 'string' && /^\s*-?(\d+\.?\d*|\.\d+)\s*$/.test(value)) {
    return Number.parseFloat(value);
  }
  return undefined;
}

function isPlainRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const readers: { [K in PropKind]: (value: unknown) => PropKinds[K] } = {
  week: weekStep,
  day: dayStep,
  flag: isFlagSet,
  looseFlag,
  worn: isWorn,
  text: propText,
  number: numberOf,
  list: value => (Array.isArray(value) ? (value as readonly unknown[]) : []),
  record: value => (isPlainRecord(value) ? value : undefined),
  callback: value => (typeof value === 'function' ? () => void (value as () => unknown)() : undefined),
  asGiven: value => value,
};

/** Reads the properties a root declares out of the record the host handed over. */
export function readProps<R extends PropReads>(reads: R, given: InitialProps): ReadProps<R> {
  const out: Record<string, unknown> = {};
  for (const [name, kind] of Object.entries(reads)) {
    out[name] = readers[kind](given[name]);
  }
  return out as ReadProps<R>;
}
