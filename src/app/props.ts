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
