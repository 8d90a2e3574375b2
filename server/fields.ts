// Readers for request fields. The screens send numbers as decimal text, some as
// JSON numbers; both are accepted. A reader returns undefined for a missing or
// malformed field, and the endpoint answers with a refusal.

export type Body = Record<string, unknown>;

export function isBody(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An integer within [min, max], given as a number or as decimal digits. */
export function intField(body: Body, name: string, min: number, max: number): number | undefined {
  const value = body[name];
  let n: number;
  if (typeof value === 'number') {
    n = value;
  } else if (typeof value === 'string' && /^\d{1,9}$/.test(value)) {
    n = Number(value);
  } else {
    return undefined;
  }
  return Number.isInteger(n) && n >= min && n <= max ? n : undefined;
}

/** A text field (a number counts as its decimal text). */
export function textField(body: Body, name: string): string | undefined {
  const value = body[name];
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  return undefined;
}

/** A record id: decimal digits, within the range the database keeps. */
export function idField(body: Body, name: string): number | undefined {
  const text = textField(body, name);
  if (text === undefined || !/^\d{1,15}$/.test(text)) {
    return undefined;
  }
  const n = Number(text);
  return n >= 1 && Number.isSafeInteger(n) ? n : undefined;
}

/** One of a few allowed values, compared as text. */
export function choiceField<T extends string>(body: Body, name: string, choices: readonly T[]): T | undefined {
  const text = textField(body, name);
  return choices.find(c => c === text);
}

/** A truth flag as hosts send it: true/false, 1/0 or their texts. */
export function flagField(body: Body, name: string): boolean | undefined {
  const value = body[name];
  if (value === true || value === 1 || value === 'true' || value === '1') {
    return true;
  }
  if (value === false || value === 0 || value === 'false' || value === '0' || value === undefined) {
    return false;
  }
  return undefined;
}
