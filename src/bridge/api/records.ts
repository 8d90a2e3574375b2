// Records that answers of several subsystems carry.
import { num, record, text, truthy, type Reader } from '../decode';

export const videoItem = record({
  id: text,
  pic: text,
  name: text,
  fbt: text,
  duration: num,
  totalCount: num,
  process: num,
});
export type VideoItem = ReturnType<typeof videoItem>;

export const articleItem = record({ id: text, pic: text, name: text, totalCount: num, process: num });
export type ArticleItem = ReturnType<typeof articleItem>;

/** Recommended items are handed whole to the host; the fields are read for display only. */
export const recommendedItem: Reader<{
  item: unknown;
  type?: number;
  picture?: string;
  name?: string;
  fbt?: string;
  practiceCount?: number;
}> = value => ({
  item: value,
  ...record({ type: num, picture: text, name: text, fbt: text, practiceCount: num })(value),
});
export type RecommendedItem = ReturnType<typeof recommendedItem>;

export const shareFields = { shareTitle: text, shareDesc: text, shareUrl: text, sharePic: text };

/** A question and the answer written to it. */
export const qaPair = record({ question: text, answer: text, id: text });

export const dayInfo = record({ day: num, formfinished: truthy, informFinished: truthy });
export type DayInfo = ReturnType<typeof dayInfo>;
