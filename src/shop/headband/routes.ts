import type { Receiver } from './rules';

/** The headband stack's screens and what each is handed. */
export type HeadbandRoutes = {
  /** The product: its pictures and "立即购买". */
  脑电头环: Record<string, never>;
  /** The purchase form; the address page hands the receiver back to it. */
  headbandBuy: Partial<Receiver>;
  /** The web host's address page; handed the receiver it may show (it does not use it). */
  headbandBuyAddress: Partial<Receiver>;
  /** After a confirmed payment. */
  handbandBuySuccess: Record<string, never>;
};
