/** The host app's operations as screens use them. */

/** How the host is asked to take a payment. */
export const PayType = { WeChat: 0, Alipay: 1 } as const;
export type PayType = (typeof PayType)[keyof typeof PayType];

/** Where `showPicShare` shares a picture. */
export const ShareTarget = { HostChoice: 0, WeChatChat: 1, WeChatMoments: 2 } as const;
export type ShareTarget = (typeof ShareTarget)[keyof typeof ShareTarget];

/** The `type` of a payment's extra record: what is being bought. */
export const PaymentKind = {
  Headband: 'mbsrHead',
  Donation: 'mbsrDonate',
  Membership: 'mem',
  OfflineCourse: 'newTownActivity',
} as const;
export type PaymentKind = (typeof PaymentKind)[keyof typeof PaymentKind];

export interface PaymentExtra {
  type: PaymentKind;
  [field: string]: string | number | boolean | undefined;
}

/** Only the host's result 1 means the payment went through. */
export const PAID = 1;
export function isPaid(result: unknown): boolean {
  return result === PAID || result === '1';
}

/** Host notification sent after a membership purchase. */
export const VIP_STATE_NOTICE = 'QRNDidUpdateVipState';

export type RequestValue = string | number;
export type RequestRecord = Readonly<Record<string, RequestValue>>;

export interface HostUserInfo {
  nickName?: unknown;
  headImg?: unknown;
  createTimeYear?: unknown;
}

/**
 * The host module's operations. Those with a result resolve later; a failure
 * rejects. The fire-and-forget ones return nothing: a screen calls them and
 * moves on (the bridge the screens get logs any failure of theirs).
 */
export interface HostBridge {
  httpPost(path: string, body: RequestRecord): Promise<unknown>;
  openVC(link: string): void;
  goBack(): void;
  goMoreBack(count: number): void;
  openRnVC(rootName: string): void;
  openRecommend(item: unknown): void;
  getUserId(): Promise<unknown>;
  getUserInfo(): Promise<unknown>;
  getDeviceToken(): Promise<unknown>;
  isVip(): Promise<unknown>;
  mbsrHomeRefresh(week: number): void;
  hideTabbar(hidden: boolean): void;
  sendNotification(name: string): void;
  showPay(payType: PayType, title: string, amount: number, extra: PaymentExtra): Promise<unknown>;
  showPayWithBillNo(
    billNo: string,
    payType: PayType,
    title: string,
    price: number,
    extra: PaymentExtra,
  ): Promise<unknown>;
  showPicShare(target: ShareTarget, imageFile: string): Promise<unknown>;
  showShare(kind: 0, title: string, description: string, link: string, picture: string): void;
}

export type HostOperation = keyof HostBridge;

export const HOST_OPERATIONS: readonly HostOperation[] = [
  'httpPost',
  'openVC',
  'goBack',
  'goMoreBack',
  'openRnVC',
  'openRecommend',
  'getUserId',
  'getUserInfo',
  'getDeviceToken',
  'isVip',
  'mbsrHomeRefresh',
  'hideTabbar',
  'sendNotification',
  'showPay',
  'showPayWithBillNo',
  'showPicShare',
  'showShare',
];

/** Operations whose result the caller reads; the rest are fire-and-forget. */
const RESULT_OPERATIONS = new Set<HostOperation>([
  'httpPost',
  'getUserId',
  'getUserInfo',
  'getDeviceToken',
  'isVip',
  'showPay',
  'showPayWithBillNo',
  'showPicShare',
]);

export function returnsResult(op: HostOperation): boolean {
  return RESULT_OPERATIONS.has(op);
}
