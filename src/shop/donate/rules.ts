/** The two preset sums, in yuan: index 0 is 100, index 1 is 200. */
export const PRESET_AMOUNTS = [100, 200] as const;
export type PresetIndex = 0 | 1;

/** The donor count shown until the server's arrives. */
export const DEFAULT_DONORS = 23;

/** The custom sum takes at most this many characters (up to 999999 yuan). */
export const CUSTOM_MAX_LENGTH = 6;

/** The whole number of yuan read from the leading digits of a typed sum ("12.5" is 12); undefined when there are none. */
export function leadingWhole(typed: string): number | undefined {
  const digits = /^\s*(\d+)/.exec(typed)?.[1];
  return digits === undefined ? undefined : Number.parseInt(digits, 10);
}

/**
 * The sum the amount dialog goes on with: the chosen preset, unless a custom
 * sum was typed, which then counts as read from its leading digits. Undefined
 * when what was typed gives no sum above 0 (nothing, "0", ".5", a text typed
 * and deleted), which refuses to go on.
 */
export function donationAmount(preset: PresetIndex, typed: string | null): number | undefined {
  if (typed === null) {
    return PRESET_AMOUNTS[preset];
  }
  const amount = leadingWhole(typed);
  return amount !== undefined && amount > 0 ? amount : undefined;
}
