import type { ArticleItem, RecommendedItem, VideoItem } from '@/bridge/api';

/** The page height a screen starts with, before its web page reports its own. */
export const INITIAL_PAGE_HEIGHT = 250;
/** The web view is this much taller than the page it shows. */
export const PAGE_MARGIN = 40;
/** Page heights a web page may report: anything else leaves the height as it was. */
export const MAX_PAGE_HEIGHT = 50_000;
/** The part of the page that need not be scrolled past for the reading to count. */
const UNREAD_TAIL = 300;

/**
 * The content height a web page reports through its title: a whole number
 * from 1 to 50,000 written in digits; anything else (words, fractions, signs,
 * absurd sizes) is no height.
 */
export function pageHeightOf(title: string): number | undefined {
  const trimmed = title.trim();
  if (!/^\d{1,6}$/.test(trimmed)) {
    return undefined;
  }
  const height = Number(trimmed);
  return height >= 1 && height <= MAX_PAGE_HEIGHT ? height : undefined;
}

/**
 * How far the article has been read, in percent, from the scroll offset: the
 * share of the page above its last 300 points that has been scrolled past.
 * Past 94 it counts as read to the end (100); a page of 300 or less counts 0.
 */
export function readingProgress(offset: number, pageHeight: number): number {
  const scrollable = pageHeight - UNREAD_TAIL;
  if (!(scrollable > 0) || !Number.isFinite(offset)) {
    return 0;
  }
  const progress = Math.trunc((offset / scrollable) * 100);
  if (progress < 0) {
    return 0;
  }
  return progress > 94 ? 100 : progress;
}

/** A video's running time as hours:minutes:seconds (hours only from one hour on), without zero padding. */
export function durationText(seconds: number | undefined): string {
  const total = seconds !== undefined && seconds > 0 ? Math.floor(seconds) : 0;
  const hours = total >= 3600 ? Math.floor(total / 3600) : 0;
  const rest = total - 3600 * hours;
  const minutes = Math.floor(rest / 60);
  const secs = rest % 60;
  return hours > 0 ? `${hours}:${minutes}:${secs}` : `${minutes}:${secs}`;
}

/** Whether, and how far, the user has studied an item. */
export function learningText(process: number | undefined): string {
  return process === undefined || process === 0 ? '未学习' : `已学习${process}%`;
}

/** The line under an item's name: how often it was played or read, then the learning text. */
export function playsLine(item: Pick<ArticleItem | VideoItem, 'totalCount' | 'process'>): string {
  return `${item.totalCount ?? 0}次播放｜${learningText(item.process)}`;
}

/** The blank page a web view shows until it has an address, and instead of an address that is no web page. */
export const BLANK_PAGE = { uri: 'about:blank' } as const;

/** What a web view loads for a server's address: only http(s) pages. */
export function webSource(address: string | undefined): { uri: string } {
  const trimmed = address?.trim();
  return trimmed && /^https?:\/\//i.test(trimmed) ? { uri: trimmed } : BLANK_PAGE;
}

/**
 * How an offer card is drawn: types 1 and 2 are album cards (a small picture,
 * the name, subtitle and number of people joined); any other type is a
 * picture card whose button reads "马上报名" for type 4.
 */
export type OfferLook = { kind: 'album'; button: string } | { kind: 'picture'; button: string };

export function offerLook(offer: Pick<RecommendedItem, 'type'>): OfferLook {
  if (offer.type === 1 || offer.type === 2) {
    return { kind: 'album', button: '加入练习' };
  }
  return { kind: 'picture', button: offer.type === 4 ? '马上报名' : '加入练习' };
}

/** The share fields of an answer, as the host's link-share panel takes them. */
export interface ShareFields {
  readonly title: string;
  readonly description: string;
  readonly link: string;
  readonly picture: string;
}

export const NO_SHARE: ShareFields = { title: '', description: '', link: '', picture: '' };

export function shareFieldsOf(data: {
  shareTitle?: string;
  shareDesc?: string;
  shareUrl?: string;
  sharePic?: string;
}): ShareFields {
  return {
    title: data.shareTitle ?? '',
    description: data.shareDesc ?? '',
    link: data.shareUrl ?? '',
    picture: data.sharePic ?? '',
  };
}
