/**
 * Count of the live timers, intervals, animations, listeners and back handlers
 * that screens started through the platform layer. Tests and benchmarks read
 * it after a screen unmounts to prove nothing was left running.
 */
export type LiveKind = 'timer' | 'interval' | 'animation' | 'listener' | 'backHandler';

const live: Record<LiveKind, number> = { timer: 0, interval: 0, animation: 0, listener: 0, backHandler: 0 };

/** Marks one resource live; the returned release may be called any number of times. */
export function holdLive(kind: LiveKind): () => void {
  live[kind] += 1;
  let released = false;
  return () => {
    if (!released) {
      released = true;
      live[kind] -= 1;
    }
  };
}

export function liveCounts(): Readonly<Record<LiveKind, number>> {
  return { ...live };
}

export function totalLive(): number {
  return live.timer + live.interval + live.animation + live.listener + live.backHandler;
}
