import type { DiscussionEntry } from '@/bridge/api';
import { formatDate } from '@/widgets/DateUtil';

/** The text of an informal-practice entry: each question and its answer, each followed by a line feed. */
export function getComment(infoList: DiscussionEntry['infoList'] | undefined): string {
  let out = '';
  for (const pair of infoList ?? []) {
    out += `${pair.question ?? ''}\n${pair.answer ?? ''}\n`;
  }
  return out;
}

/** What an entry shows: its text when it has one, else its questions and answers. */
export function commentText(entry: DiscussionEntry): string {
  return entry.answer ? entry.answer : getComment(entry.infoList);
}

/** The entry's date as "yyyy-MM-dd hh:mm"; empty when it carries no time. */
export function commentDate(entry: DiscussionEntry): string {
  return entry.createTime === undefined ? '' : formatDate(entry.createTime, 'yyyy-MM-dd hh:mm');
}

/** A key for an entry: its id when the server sends one, else who wrote it and when. */
export function commentKey(entry: DiscussionEntry): string {
  return entry.id ?? `${entry.name ?? ''}@${entry.createTime ?? ''}`;
}
