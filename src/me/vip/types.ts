/** The routes of the VIP centre's stack and the parameters each takes. */
export type VipParams = {
  /** The centre; `conference` when it sells a summit replay, `update` handed back after a payment. */
  VipHome: { conference?: boolean; update?: boolean };
  /** The payment sheet of one chosen plan. */
  VipPay: { price: number; title: string; billNo: string; payId: string };
};
