/**
 * Money is counted in fen (hundredths of a yuan), whole numbers, so sums and
 * discounts never drift; it becomes yuan only when shown or handed to the host.
 */

/** Fen from a yuan amount given as a number or its decimal text; undefined when it is neither. */
export function fenOf(yuan: unknown): number | undefined {
  let value: number;
  if (typeof yuan === 'number') {
    value = yuan;
  } else if (typeof yuan === 'string' && /^\s*-?(\d+\.?\d*|\.\d+)\s*$/.test(yuan)) {
    value = Number.parseFloat(yuan);
  } else {
    return undefined;
  }
  if (!Number.isFinite(value)) {
    return undefined;
  }
  // 0.1 + 0.2 style binary noise is removed before rounding to the nearest fen.
  return Math.round(Number((value * 100).toFixed(6)));
}

/** The yuan amount of `fen` as a number with at most two decimals (what the host is handed). */
export function yuanOf(fen: number): number {
  return Math.round(fen) / 100;
}

/** "299.50": the yuan amount of `fen` with exactly two decimals. */
export function yuanText(fen: number): string {
  const whole = Math.round(fen);
  const sign = whole < 0 ? '-' : '';
  const abs = Math.abs(whole);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}
