import { reportPaid } from './paymentNotice';
import { createStore } from './store';

export interface PaymentRequest {
  payType: unknown;
  title: unknown;
  amount: unknown;
  extra: unknown;
  billNo?: unknown;
  /** The sheet's own id of a payment that has no bill number (`showPay`). */
  paymentId?: string;
}

export interface ShareRequest {
  /** Address of a captured picture (`showPicShare`). */
  image?: string;
  target?: unknown;
  /** The link shared by `showShare`, with its title, description and picture. */
  link?: string;
  title?: string;
  description?: string;
  picture?: string;
}

/** The host's sheet over the top page: a payment or a share, with how to answer the screen. */
export type Sheet =
  | { kind: 'pay'; request: PaymentRequest; answer: (result: 0 | 1) => void }
  | { kind: 'share'; request: ShareRequest; answer: (shared: boolean) => void };

export const sheetStore = createStore<Sheet | null>(null);

/** Cancels the sheet that shows, if any (the system back key does this first). */
export function dismissSheet(): boolean {
  const sheet = sheetStore.get();
  if (!sheet) {
    return false;
  }
  sheetStore.set(null);
  if (sheet.kind === 'pay') {
    sheet.answer(0);
  } else {
    sheet.answer(false);
  }
  return true;
}

let payments = 0;

/** An id for a payment the screen gave no bill number: unique within this simulator and across reloads. */
function newPaymentId(): string {
  payments += 1;
  return `sim-${Date.now()}-${payments}`;
}

function billNoText(billNo: unknown): string | undefined {
  if (typeof billNo === 'string' && billNo !== '') {
    return billNo;
  }
  return typeof billNo === 'number' && Number.isFinite(billNo) ? String(billNo) : undefined;
}

/**
 * Shows the payment sheet; resolves 1 when "支付成功" is chosen, 0 when
 * cancelled. A paid payment is first reported to the local server (by its bill
 * number, or the sheet's payment id), as the provider's notice reaches an app
 * server before the app hears of it; the answer is 1 whatever the server makes
 * of the notice, since the money was taken.
 */
export function askPayment(request: PaymentRequest): Promise<0 | 1> {
  dismissSheet();
  const billNo = billNoText(request.billNo);
  const shown: PaymentRequest = billNo === undefined ? { ...request, paymentId: newPaymentId() } : request;
  return new Promise(resolve => {
    sheetStore.set({
      kind: 'pay',
      request: shown,
      answer: result => {
        sheetStore.set(null);
        if (result !== 1) {
          resolve(0);
          return;
        }
        void reportPaid({ ...shown, billNo }).then(() => resolve(1));
      },
    });
  });
}

/** Shows the share sheet; resolves true once shared, false when cancelled. */
export function askShare(request: ShareRequest): Promise<boolean> {
  dismissSheet();
  return new Promise(resolve => {
    sheetStore.set({
      kind: 'share',
      request,
      answer: shared => {
        sheetStore.set(null);
        resolve(shared);
      },
    });
  });
}
