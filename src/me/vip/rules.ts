import type { ApiData } from '@/bridge/api';
import { fenOf, yuanOf } from '@/widgets/payment';

/** The quarterly plan's name: the first-purchase price and its tag belong to it. */
export const QUARTERLY = '季度会员';

/** A plan as the centre sells it: its price counted in fen. */
export interface Plan {
  id: string;
  descript: string;
  priceFen: number;
  month?: number;
}

export interface Offer {
  plans: Plan[];
  /** Whether the first-purchase price applies (and the quarterly plans carry their tag). */
  firstBuyVip3: boolean;
}

/**
 * The plans of an answer in the server's order. While the first-purchase
 * price applies, every plan named exactly "季度会员" sells at it. A plan
 * without an id, a name or a price cannot be bought and is left out.
 */
export function offerOf(data: ApiData<'scoreCenter'>): Offer {
  const first = data.firstBuyVip3;
  const firstFen = fenOf(data.firstBuyVip3Money);
  const plans: Plan[] = [];
  for (const vip of data.vips) {
    const listed = fenOf(vip.price);
    const priceFen = first && vip.descript === QUARTERLY && firstFen !== undefined ? firstFen : listed;
    if (vip.id !== undefined && vip.descript !== undefined && priceFen !== undefined && priceFen >= 0) {
      plans.push({ id: vip.id, descript: vip.descript, priceFen, month: vip.month });
    }
  }
  return { plans, firstBuyVip3: first };
}

/** A price as the centre writes it: the yuan amount as a plain number (98, 0.01, 299.5). */
export function priceText(fen: number): string {
  return String(yuanOf(fen));
}

/** A summit replay is bought with the annual plan, the first of the list: no other card can be chosen. */
export function maySelect(index: number, conference: boolean): boolean {
  return !conference || index === 0;
}

/** Names of the cards for a screen reader, each unique even when two plans read alike. */
export function cardLabels(plans: readonly Plan[]): string[] {
  const labels = plans.map(
    plan => `${plan.descript}，¥${priceText(plan.priceFen)}${plan.month !== undefined ? `，${plan.month}个月` : ''}`,
  );
  return labels.map((label, index) =>
    labels.indexOf(label) !== index || labels.lastIndexOf(label) !== index ? `${label}（第${index + 1}个）` : label,
  );
}
