import { createStore } from './store';

/** The size of the simulated phone's screen, in points. */
export interface PhoneSize {
  width: number;
  height: number;
}

/** The phones the simulator offers: a small, a common and a large screen. */
export const PHONE_SIZES: readonly PhoneSize[] = [
  { width: 320, height: 568 },
  { width: 375, height: 720 },
  { width: 414, height: 896 },
];

export const DEFAULT_PHONE: PhoneSize = { width: 375, height: 720 };

const LIMITS = { min: 240, max: 1400 };

/** Reads `WIDTHxHEIGHT` (e.g. `320x568`); undefined for anything else or a size no phone has. */
export function parsePhoneSize(text: string | null | undefined): PhoneSize | undefined {
  const match = /^(\d{3,4})x(\d{3,4})$/.exec(text?.trim() ?? '');
  if (!match) {
    return undefined;
  }
  const width = Number(match[1]);
  const height = Number(match[2]);
  const fits = (n: number) => n >= LIMITS.min && n <= LIMITS.max;
  return fits(width) && fits(height) ? { width, height } : undefined;
}

export function phoneSizeText(size: PhoneSize): string {
  return `${size.width}x${size.height}`;
}

/** The phone the page shows: `?phoneSize=WIDTHxHEIGHT` in the address, or the common one. */
export const phoneSize = createStore<PhoneSize>(
  parsePhoneSize(typeof window === 'undefined' ? null : new URLSearchParams(window.location.search).get('phoneSize')) ??
    DEFAULT_PHONE,
);
