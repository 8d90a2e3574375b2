import type { ApiData } from '@/bridge/api';
import { text } from '@/bridge/decode';
import { buildLink } from '@/bridge/links';
import { weekNumeral } from '@/practice/overview/rules';

export { MBCT_COLUMN } from '@/practice/overview/rules';

/** The week's page as the server sends it. */
export type WeekRecord = ApiData<'getWeekInfo'>;
export type FormalPractice = WeekRecord['formMusics'][number];
export type DailyTask = WeekRecord['jobs'][number];

/** Background of the day tag "第{day}天" by day; any other day takes day 1's. */
const DAY_COLOURS: Readonly<Record<number, string>> = {
  1: '#D5766D',
  2: '#E79470',
  3: '#F5CE79',
  4: '#8FC49B',
  5: '#616FA4',
  6: '#B683BC',
};

export function dayTagColour(day: number | undefined): string {
  return (day !== undefined && DAY_COLOURS[day]) || DAY_COLOURS[1];
}

/** The week badge's text, "第三周"; empty until a week is known. */
export function weekBadgeText(week: number | undefined): string {
  return week !== undefined && Number.isInteger(week) && week >= 1 ? `第${weekNumeral(week - 1)}周` : '';
}

/** The formal-practice button: "去练习" while not done; done (1) draws it yellow; any other value is a plain "重新练习". */
export function practiceButton(finished: number | undefined): { text: '去练习' | '重新练习'; yellow: boolean } {
  if (finished === 0) {
    return { text: '去练习', yellow: false };
  }
  return { text: '重新练习', yellow: finished === 1 };
}

/**
 * Where a formal practice is played: a video (its address holds ".mp4"
 * anywhere) in the host's video page with the whole address as one value of
 * the link, any other in the host's audio page for the shown week and day.
 */
export function practiceLink(practice: FormalPractice, week: number | undefined, day: number | undefined): string {
  if (practice.url?.includes('.mp4')) {
    return buildLink('mbctVideo', { practiceId: practice.id, url: practice.url });
  }
  return buildLink('mbctAudio', { week, day, id: practice.id });
}

/**
 * The team button: with a team (`create` 2, as a number or a text) the team
 * page, otherwise team creation; `create` goes on as the server sent it.
 */
export function teamLink(create: WeekRecord['create'], week: number | undefined): string {
  return text(create)?.trim() === '2'
    ? buildLink('team', { create, week })
    : buildLink('organizeTeam', { create, week });
}

/** Where the "讨论" tab scrolls to, in design units: below the practices and tasks. */
export function discussionOffset(practices: number, tasks: number): number {
  return 64 * practices + 55 * tasks + 500;
}

/** The segmented header shows once the page is scrolled more than this many design units. */
export const FULL_HEADER_AFTER = 200;

/** The section tabs of the segmented header, in order. */
export const SECTION_TABS = ['练习', '讨论', '推荐'] as const;

/** The tabs of the card of teaching material. */
export const MORE_TABS = ['教学示范', '辅导讲义'] as const;

/** What follows a teaching video's subtitle. */
export const VIDEO_SUFFIX = '——抑郁、焦虑、情绪 压力的心智机制';
