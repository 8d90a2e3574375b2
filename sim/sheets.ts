import { createStore } from './store';

export interface PaymentRequest {
  payType: unknown;
  title: unknown;
  amount: unknown;
  extra: unknown;
  billNo?: unknown;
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

/** Shows the payment sheet; resolves 1 when "支付成功" is chosen, 0 when cancelled. */
export function askPayment(request: PaymentRequest): Promise<0 | 1> {
  dismissSheet();
  return new Promise(resolve => {
    sheetStore.set({
      kind: 'pay',
      request,
      answer: result => {
        sheetStore.set(null);
        resolve(result);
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
