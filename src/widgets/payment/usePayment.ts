import { useCallback, useRef, useState } from 'react';
import { isPaid, type PayType, type PaymentExtra } from '@/bridge/hostTypes';
import { useHost } from '@/platform/host';
import { logError } from '@/platform/log';
import { useStillOpen } from '@/widgets/useSubmit';

/** A payment as the host takes it: by amount, or under a bill number made on the device. */
export type PaymentRequest =
  | { kind: 'amount'; payType: PayType; title: string; amount: number; extra: PaymentExtra }
  | { kind: 'bill'; billNo: string; payType: PayType; title: string; price: number; extra: PaymentExtra };

/**
 * How a payment ended: `paid` only when the host's result is 1; `notPaid` for
 * any other result (the user cancelled or the payment failed); `failed` when
 * the host call itself failed; `busy` when another payment of this screen was
 * still under way, so nothing was asked; `gone` when the screen closed first.
 */
export type PaymentOutcome =
  | { kind: 'paid'; result: unknown }
  | { kind: 'notPaid'; result: unknown }
  | { kind: 'failed'; error: unknown }
  | { kind: 'busy' }
  | { kind: 'gone' };

export interface Payment {
  pay: (request: PaymentRequest) => Promise<PaymentOutcome>;
  /** Whether a payment is under way (a pay button shows it and ignores taps). */
  paying: boolean;
}

/**
 * The one way a screen asks the host for money. One payment at a time: a
 * second tap while the host's payment is open asks nothing (a double tap never
 * pays twice). A payment counts as made only when the host answers 1.
 */
export function usePayment(): Payment {
  const host = useHost();
  const inFlight = useRef(false);
  const stillOpen = useStillOpen();
  const [paying, setPaying] = useState(false);

  const pay = useCallback(
    async (request: PaymentRequest): Promise<PaymentOutcome> => {
      if (inFlight.current) {
        return { kind: 'busy' };
      }
      inFlight.current = true;
      setPaying(true);
      let outcome: PaymentOutcome;
      try {
        const result =
          request.kind === 'amount'
            ? await host.showPay(request.payType, request.title, request.amount, request.extra)
            : await host.showPayWithBillNo(
                request.billNo,
                request.payType,
                request.title,
                request.price,
                request.extra,
              );
        outcome = isPaid(result) ? { kind: 'paid', result } : { kind: 'notPaid', result };
      } catch (error) {
        logError(`payment (${request.extra.type}) failed`, error);
        outcome = { kind: 'failed', error };
      }
      inFlight.current = false;
      if (!stillOpen()) {
        return { kind: 'gone' };
      }
      setPaying(false);
      return outcome;
    },
    [host, stillOpen],
  );

  return { pay, paying };
}
