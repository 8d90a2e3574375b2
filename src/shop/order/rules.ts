import type { OrderDetail } from '@/bridge/api';
import { isRecord, text } from '@/bridge/decode';
import { fenOf, yuanOf } from '@/widgets/payment';

/** One student of an order: the main one typed on the order page, or one added on the add-student page. */
export interface Student {
  name: string;
  phone: string;
  email: string;
}

// ---- prices --------------------------------------------------------------

/** The unit price in fen, fixed when the order page first shows: early-bird strictly before its end. */
export function unitPriceFen(course: { price?: number; earlyPrice?: number; earlyTime?: number }, now: number): number {
  const early = course.earlyTime !== undefined && now < course.earlyTime ? fenOf(course.earlyPrice) : undefined;
  return Math.max(0, early ?? fenOf(course.price) ?? 0);
}

export interface PriceInputs {
  unitFen: number;
  /** Students added besides the main one. */
  extraCount: number;
  /** Whether the host says the user is a member. */
  member: boolean;
  /** Member price in tenths of the full price. */
  vipDiscount?: number;
  /** Group size from which the group discount applies. */
  man?: number;
  /** Group discount per student, yuan. */
  jian?: number;
  /** Coins usable on this order (10 coins are 1 yuan). */
  useCoin?: number;
  /** Whether coin deduction is switched on. */
  coinOn: boolean;
}

export interface PriceFigures {
  /** Students on the order, the main one included. */
  count: number;
  originFen: number;
  /** The member saving in whole yuan; 0 for anybody else. */
  vipSaving: number;
  finalFen: number;
  /** Coins sent with the order. */
  coin: number;
}

/** What the page shows before its first computation. */
export const NO_FIGURES: PriceFigures = { count: 1, originFen: 0, vipSaving: 0, finalFen: 0, coin: 0 };

/** Coins as given; none when absent or below 0. */
export function usableCoins(useCoin: number | undefined): number {
  return useCoin !== undefined && useCoin > 0 ? useCoin : 0;
}

/**
 * The order's price, in fen: the unit price for every student; for a member
 * the member factor (a discount outside (0, 10] applies none) with its saving
 * taken from the full price; then the group discount for every student from
 * the group size on; then the coins. Never below 0.
 */
export function priceFigures(inputs: PriceInputs): PriceFigures {
  const count = inputs.extraCount + 1;
  const originFen = count * inputs.unitFen;
  const discount = inputs.vipDiscount;
  const factor = inputs.member && discount !== undefined && discount > 0 && discount <= 10 ? discount / 10 : 1;
  let runningFen = Math.round(originFen * factor);
  const vipSaving = Math.round((originFen - runningFen) / 100);
  if (inputs.man !== undefined && count >= inputs.man) {
    runningFen -= (fenOf(inputs.jian) ?? 0) * count;
  }
  const coin = inputs.coinOn ? usableCoins(inputs.useCoin) : 0;
  runningFen -= Math.round(coin * 10);
  return { count, originFen, vipSaving, finalFen: Math.max(0, runningFen), coin };
}

/** A yuan amount with at most two decimals, as shown and sent: "205", "94.5", "94.99". */
export function amountText(fen: number | undefined): string {
  return fen === undefined ? '' : String(yuanOf(fen));
}

/** A yuan amount with one decimal, counted from fen so no binary noise rounds it the wrong way: "95.0". */
export function oneDecimalText(fen: number): string {
  const tenths = Math.round(fen / 10);
  const sign = tenths < 0 ? '-' : '';
  const abs = Math.abs(tenths);
  return `${sign}${Math.floor(abs / 10)}.${abs % 10}`;
}

// ---- students ------------------------------------------------------------

export type StudentCheck = { ok: true; student: Student } | { ok: false; message: string };

/** The inline error under the main student's name while it is empty. */
export function nameError(name: string): string | undefined {
  return name.trim() === '' ? '请输入姓名' : undefined;
}

/** The inline error under the main student's phone while it is not 11 characters long. */
export function phoneError(phone: string): string | undefined {
  return phone.trim().length !== 11 ? '请输入11位手机' : undefined;
}

function typed(name: string, phone: string, email: string): Student {
  return { name: name.trim(), phone: phone.trim(), email: email.trim() };
}

/** The main student's checks before an order, in order: name, an 11-character phone, an e-mail with "@" when given. */
export function checkMainStudent(name: string, phone: string, email: string): StudentCheck {
  const student = typed(name, phone, email);
  if (student.name === '') {
    return { ok: false, message: '请输入学员姓名' };
  }
  if (student.phone.length !== 11) {
    return { ok: false, message: '请输入11位联系手机' };
  }
  if (student.email !== '' && !student.email.includes('@')) {
    return { ok: false, message: '请输入正确的邮箱地址' };
  }
  return { ok: true, student };
}

/** Longest name the add-student page takes. */
export const MAX_ADDED_NAME = 10;

/** A further student's checks, in order; the e-mail is not checked here. */
export function checkAddedStudent(name: string, phone: string, email: string): StudentCheck {
  const student = typed(name, phone, email);
  if (student.name === '') {
    return { ok: false, message: '请输入学员姓名' };
  }
  if ([...student.name].length > MAX_ADDED_NAME) {
    return { ok: false, message: '学员姓名过长' };
  }
  if (student.phone === '') {
    return { ok: false, message: '请输入手机号' };
  }
  if (student.phone.length !== 11) {
    return { ok: false, message: '请输入11位手机号' };
  }
  return { ok: true, student };
}

/** A student handed back to the order page, when it is one. */
export function studentOf(value: unknown): Student | undefined {
  if (!isRecord(value)) {
    return undefined;
  }
  const name = text(value.name);
  const phone = text(value.phone);
  return name !== undefined && phone !== undefined ? { name, phone, email: text(value.email) ?? '' } : undefined;
}

/** The students as the order sends them: the further ones in the order added, the main one last. */
export function studentList(further: readonly Student[], main: Student): string {
  return JSON.stringify([...further, main].map(({ name, phone, email }) => ({ name, phone, email })));
}

// ---- the course ------------------------------------------------------------

/** An empty or absent venue, or one beginning with "地", is a class in a place; anything else is held over ZOOM. */
export function isInPlace(address: string | undefined): boolean {
  return address === undefined || address === '' || address.startsWith('地');
}

/** The delivery mode on the order page. */
export function orderDeliveryText(address: string | undefined): string {
  return isInPlace(address) ? '线下练习' : '线上练习：ZOOM';
}

/** The delivery mode on the order detail, with the venue of a class in a place. */
export function detailDeliveryText(address: string | undefined): string {
  return isInPlace(address) ? `线下练习:${address ?? ''}` : '线上练习：ZOOM';
}

/** The course picture: the first teacher's `headImg`, when there is one. */
export function coursePicture(teachers: unknown): { uri: string } | undefined {
  const first: unknown = Array.isArray(teachers) ? teachers[0] : undefined;
  const uri = isRecord(first) ? text(first.headImg) : undefined;
  return uri ? { uri } : undefined;
}

/** One line per class date that has a name; nothing when `times` is no list. */
export function timeLines(times: unknown): string[] {
  if (!Array.isArray(times)) {
    return [];
  }
  return times.map(time => (isRecord(time) ? text(time.name) : undefined)).filter(line => line !== undefined);
}

// ---- the order detail ------------------------------------------------------

export type OrderState = 'paid' | 'awaiting' | 'closed';

/** 1 paid, 0 awaiting payment, anything else (and no detail yet) closed. */
export function orderStateOf(detail: OrderDetail | undefined): OrderState {
  if (detail?.orderStatus === 1) {
    return 'paid';
  }
  return detail?.orderStatus === 0 ? 'awaiting' : 'closed';
}

/** Whole seconds left until `endTime`, from the current time cut down to the whole second. */
export function remainingSeconds(endTime: number | undefined, now: number): number {
  if (endTime === undefined) {
    return 0;
  }
  return Math.floor((endTime - Math.floor(now / 1000) * 1000) / 1000);
}

/** "1分30秒": whole minutes and the seconds left over, without leading zeros. */
export function countdownText(seconds: number): string {
  return `${Math.floor(seconds / 60)}分${seconds % 60}秒`;
}

/** Coins returned for the order, rounded to a whole number; nothing while there are none. */
export function returnedCoinText(getCoin: number | undefined): string {
  return getCoin === undefined || getCoin === 0 ? '' : String(Math.round(getCoin));
}
