import { yuanText } from '@/widgets/payment';

/** Who receives the headband and where. */
export interface Receiver {
  name: string;
  phone: string;
  address: string;
}

export const NO_RECEIVER: Receiver = { name: '', phone: '', address: '' };

/**
 * Reads the address page's message "name&phone&address". Only the first two
 * "&" separate fields: an address may itself hold "&", and everything after
 * the second one is the address. Missing parts are empty.
 */
export function readAddressMessage(message: string): Receiver {
  const [name = '', phone = '', ...address] = message.split('&');
  return { name, phone, address: address.join('&') };
}

/** The receiver the purchase page shows: the one a route hands over when it names someone, else the one it had. */
export function receiverFrom(params: Partial<Receiver>, current: Receiver): Receiver {
  return params.name ? { name: params.name, phone: params.phone ?? '', address: params.address ?? '' } : current;
}

/** The address row's text: "{name} {phone}", a line break, and the address. */
export function receiverText(receiver: Receiver): string {
  return `${receiver.name} ${receiver.phone}\n${receiver.address}`;
}

export const MIN_COUNT = 1;
export const MAX_COUNT = 99;

/** The count one step down or up, kept within 1 to 99. */
export function stepCount(count: number, step: -1 | 1): number {
  return Math.min(MAX_COUNT, Math.max(MIN_COUNT, count + step));
}

/** A price in fen as the shop writes it: "¥299.50". */
export function priceText(fen: number): string {
  return `¥${yuanText(fen)}`;
}
