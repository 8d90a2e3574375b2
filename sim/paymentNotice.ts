import { resolveAddress } from './server';
import { createStore } from './store';

/** What the local server made of the last paid payment the sheet reported. */
export interface PaymentNoticeResult {
  key: string;
  outcome: 'recorded' | 'duplicate' | 'refused' | 'unreachable';
  /** The server's reason when it refused, or what went wrong on the way. */
  reason?: string;
}

export const lastPaymentNotice = createStore<PaymentNoticeResult | null>(null);

/** A paid payment as the sheet reports it: keyed by the screen's bill number, or by the sheet's own payment id. */
export interface PaidPayment {
  billNo?: string;
  paymentId?: string;
  payType: unknown;
  title: unknown;
  amount: unknown;
  extra: unknown;
}

function typeOf(extra: unknown): unknown {
  return typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>).type : undefined;
}

/**
 * Tells the local server that a payment went through, as the payment
 * provider's notice tells an app server: `POST /dev/payment` with the bill
 * number (or the sheet's payment id), the extra record's `type`, the amount and
 * the extra record. Never rejects; the outcome is shown under the phone.
 */
export async function reportPaid(payment: PaidPayment): Promise<PaymentNoticeResult> {
  const key = payment.billNo ?? payment.paymentId ?? '';
  let result: PaymentNoticeResult;
  try {
    const response = await fetch(resolveAddress('/dev/payment'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        billNo: payment.billNo,
        paymentId: payment.billNo === undefined ? payment.paymentId : undefined,
        type: typeOf(payment.extra),
        title: payment.title,
        amount: payment.amount,
        payType: payment.payType,
        extra: payment.extra,
      }),
    });
    const answer = (await response.json().catch(() => ({}))) as { duplicate?: unknown; error?: unknown };
    if (!response.ok) {
      result = {
        key,
        outcome: 'refused',
        reason: typeof answer.error === 'string' ? answer.error : `HTTP ${response.status}`,
      };
    } else {
      result = { key, outcome: answer.duplicate === true ? 'duplicate' : 'recorded' };
    }
  } catch (error) {
    result = { key, outcome: 'unreachable', reason: String(error) };
  }
  lastPaymentNotice.set(result);
  return result;
}
