import type { ApiData } from '@/bridge/api';

import { MBCT_COLUMN } from './reads';

export { MBCT_COLUMN };

const NUMERALS = ['一', '二', '三', '四', '五', '六', '七'];

/** A week's Chinese numeral by its zero-based index; index 7 and above read "八". */
export function weekNumeral(index: number): string {
  return NUMERALS[index] ?? '八';
}

/** One week of the overview. */
export interface OverviewWeek {
  /** The week's Chinese numeral. */
  value: string;
  isFin: boolean;
  title: string;
}

/** What the overview draws from one answer. */
export interface OverviewState {
  weeks: OverviewWeek[];
  /** 1 + the index of the last finished week; 0 when none is finished. */
  openCount: number;
  /** The user's current week, zero-based; -1 when the answer gave none. */
  currentIndex: number;
  seeSummary: boolean;
}

/**
 * Reads the answer of "/mbsr/getResume". An answer whose week titles do not
 * match its finished list one for one is unusable, like a failed request:
 * undefined, and no week is drawn.
 */
export function overviewState(data: ApiData<'getResume'>): OverviewState | undefined {
  const { finishedList, weekInfoList } = data;
  if (finishedList.length !== weekInfoList.length) {
    return undefined;
  }
  const weeks = finishedList.map((isFin, index) => ({
    value: weekNumeral(index),
    isFin,
    title: weekInfoList[index].title ?? '',
  }));
  return {
    weeks,
    openCount: finishedList.lastIndexOf(true) + 1,
    currentIndex: data.week !== undefined && Number.isInteger(data.week) ? data.week - 1 : -1,
    seeSummary: data.seeSummary,
  };
}

/** What tapping a week does. */
export type WeekTap =
  /** Close the page, then open the week's summary. */
  | { kind: 'summary'; week: number }
  /** Close the page, then show the host's course home at the week. */
  | { kind: 'closeThenHome'; week: number }
  /** Show the host's course home at the week, then close the page. */
  | { kind: 'homeThenClose'; week: number }
  /** Hand the week to the course home of this stack and go back to it. */
  | { kind: 'change'; week: number }
  /** The week is locked: explain it, pointing to the open week. */
  | { kind: 'locked'; openWeek: number };

/**
 * The tap rule for the week at `index`. A finished week opens its summary;
 * a week before the open one (one that was skipped) and the open week itself
 * are reachable; every later week is locked and points to the open week.
 * In the MBCT course every week that is not locked, finished ones included,
 * is handed to its home instead: the summaries are the MBSR course's pages.
 */
export function weekTap(state: OverviewState, index: number, column: number): WeekTap {
  const week = index + 1;
  const open = state.openCount;
  const finished = state.weeks[index]?.isFin ?? false;
  if (!finished && index > open) {
    return { kind: 'locked', openWeek: open + 1 };
  }
  if (column === MBCT_COLUMN) {
    return { kind: 'change', week };
  }
  if (finished) {
    return { kind: 'summary', week };
  }
  if (index < open) {
    return { kind: 'closeThenHome', week };
  }
  return state.seeSummary ? { kind: 'summary', week } : { kind: 'homeThenClose', week };
}

/** Where a week's icon sits on the middle band, and the box of its label (design units). */
export interface WeekPlace {
  left: number;
  top: number;
  iconWidth: number;
  iconHeight: number;
  labelWidth: number;
  labelHeight: number;
  /** The label's shift right and down from under the icon; negative is left or up. */
  labelRight: number;
  labelDown: number;
}

const PLACES: readonly WeekPlace[] = [
  place(301, 40, 53, 80, 80, 50, -65, -70),
  place(253, 130, 53, 80, 80, 47, 0, 0),
  place(161, 126, 45, 67, 80, 47, 0, 0),
  place(71, 101, 40, 60, 80, 60, 0, 0),
  place(29, 18, 40, 60, 80, 60, 50, -60),
  place(213, -42, 35, 52, 65, 52, 40, -55),
  place(98, -58, 35, 52, 65, 52, 40, -75),
  place(5, -64, 32, 47, 92, 47, 0, -100),
];

function place(
  left: number,
  top: number,
  iconWidth: number,
  iconHeight: number,
  labelWidth: number,
  labelHeight: number,
  labelRight: number,
  labelDown: number,
): WeekPlace {
  return { left, top, iconWidth, iconHeight, labelWidth, labelHeight, labelRight, labelDown };
}

/** Height of the middle band of the path, in design units; the weeks are placed from its top left. */
export const BAND_HEIGHT = 163;

/** The smallest touch target, in design units. */
export const TARGET = 44;

/** Width of the layout the places are given in. */
export const LAYOUT_WIDTH = 375;

/**
 * The touch area of a week's icon: the icon's box, widened to 44 units around
 * it (kept on the screen), and how far in from the area's left the icon sits.
 */
export function iconTarget(place: WeekPlace): {
  left: number;
  top: number;
  width: number;
  height: number;
  inset: number;
} {
  const width = Math.max(place.iconWidth, TARGET);
  const centred = place.left - (width - place.iconWidth) / 2;
  const left = Math.min(Math.max(centred, 0), LAYOUT_WIDTH - width);
  return { left, top: place.top, width, height: Math.max(place.iconHeight, TARGET), inset: place.left - left };
}

/** The place of the week at `index`; index 7 and above take week 8's. */
export function weekPlace(index: number): WeekPlace {
  return PLACES[Math.min(Math.max(index, 0), PLACES.length - 1)];
}

/**
 * The content-host path of a week's icon: week 1 has one icon, lit or not;
 * weeks 2 to 8 a lit ("_1") and a grey ("_2") one. Index 7 and above take week 8's.
 */
export function weekIconPath(index: number, lit: boolean): string {
  const week = Math.min(Math.max(index, 0), PLACES.length - 1) + 1;
  if (week === 1) {
    return '/overview_icon.png';
  }
  return `/overview_icon_${week}_${lit ? 1 : 2}.png`;
}

/** A week's icon is lit up to and including the open week; every later one is grey. */
export function isLit(index: number, openCount: number): boolean {
  return index <= openCount;
}
