import { useCallback, useEffect, useRef, useState } from 'react';
import { looseFlag, isRecord } from '@/bridge/decode';
import { commitBeforeFrame } from '@/platform/frame';
import { useHost } from '@/platform/host';
import { logError } from '@/platform/log';
import { NO_FIGURES, priceFigures, type PriceFigures, type PriceInputs } from './rules';

export interface Pricing {
  /** The figures of the last computation. */
  figures: PriceFigures;
  /** Whether a computation waits for the host's membership answer (no order may be made then). */
  pending: boolean;
  /** Computes again with the inputs of the next render: after a student is added or removed, or the coin switch. */
  recompute: () => void;
}

/** Whether the host's `isVip` answer makes the user a member; a rejection or an odd answer does not. */
export function isMemberAnswer(answer: unknown): boolean {
  return isRecord(answer) && looseFlag(answer.isVip);
}

/**
 * The order's price. Each computation asks the host whether the user is a
 * member and works out the figures when the answer comes, from the inputs as
 * they are then; a newer computation makes an older answer stale.
 */
export function usePricing(inputs: Omit<PriceInputs, 'member'>): Pricing {
  const host = useHost();
  const latest = useRef(inputs);
  latest.current = inputs;
  const [figures, setFigures] = useState<PriceFigures>(NO_FIGURES);
  const [round, setRound] = useState(0);
  const [answered, setAnswered] = useState(-1);

  useEffect(() => {
    let current = true;
    const settle = (member: boolean) =>
      commitBeforeFrame(() => {
        if (current) {
          setFigures(priceFigures({ ...latest.current, member }));
          setAnswered(round);
        }
      });
    host.isVip().then(
      answer => settle(isMemberAnswer(answer)),
      (error: unknown) => {
        logError('isVip failed; pricing without the member discount', error);
        settle(false);
      },
    );
    return () => {
      current = false;
    };
  }, [host, round]);

  const recompute = useCallback(() => setRound(value => value + 1), []);
  return { figures, pending: answered !== round, recompute };
}
