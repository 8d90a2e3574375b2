// Simulated readings of the brain-wave headband for one practice: band powers of
// Alpha, Beta, Theta, Delta and Gamma at evenly spaced samples, and the seconds
// spent in the mindful, neutral and active state derived from them.

export const BANDS = ['Alpha', 'Beta', 'Theta', 'Delta', 'Gamma'] as const;

export interface HeadbandRecord {
  /** One row per sample: [alpha, beta, theta, delta, gamma]. */
  samples: number[][];
  /** Seconds in the mindful state. */
  min: number;
  /** Seconds in the neutral state. */
  mid: number;
  /** Seconds in the active state. */
  max: number;
}

/** Small deterministic generator, so a practice's readings are the same on every run. */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const round1 = (v: number): number => Math.round(v * 10) / 10;

/**
 * Band powers wander around their usual levels; alpha (relaxed attention)
 * rises and beta (busy thinking) falls as the practice settles.
 */
export function simulateHeadband(seed: number, durationSeconds: number, count = 90): HeadbandRecord {
  const random = mulberry32(seed);
  const base = [38, 30, 24, 18, 9];
  const spread = [10, 8, 6, 5, 3];
  const current = base.map(v => v + (random() - 0.5) * 6);
  const samples: number[][] = [];
  let mindful = 0;
  let active = 0;
  for (let i = 0; i < count; i += 1) {
    const settle = count > 1 ? i / (count - 1) : 0;
    const target = [base[0] + 12 * settle, base[1] - 8 * settle, base[2] + 3 * settle, base[3], base[4] - 2 * settle];
    for (let b = 0; b < 5; b += 1) {
      current[b] += 0.3 * (target[b] - current[b]) + (random() - 0.5) * spread[b];
      current[b] = Math.max(1, current[b]);
    }
    const row = current.map(round1);
    samples.push(row);
    const ratio = row[0] / (row[1] + row[4]);
    if (ratio >= 1.3) {
      mindful += 1;
    } else if (ratio < 0.9) {
      active += 1;
    }
  }
  const duration = Math.max(0, Math.round(durationSeconds));
  const share = (n: number): number => (count > 0 ? Math.round((n * duration) / count) : 0);
  const min = share(mindful);
  const max = share(active);
  return { samples, min, max, mid: Math.max(0, duration - min - max) };
}

/** The five series of a report: Alpha, Beta, Theta, Delta, Gamma, each one value per sample. */
export function seriesOf(samples: number[][]): number[][] {
  return BANDS.map((_, b) => samples.map(row => row[b] ?? 0));
}
