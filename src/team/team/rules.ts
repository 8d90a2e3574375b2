import type { TeamMember, TeamPost } from '@/bridge/api';
import { buildLink } from '@/bridge/links';
import { getConfig } from '@/config/config';
import { formatDate } from '@/widgets/DateUtil';

/** The bottom bar's text before anything is typed (five leading spaces). */
export const PREVIEW_PROMPT = '     说说你的练习感悟';
/** The post box's placeholder (two leading spaces). */
export const INPUT_PLACEHOLDER = '  说说你的练习感悟';
/** The name of a ranking place nobody holds yet. */
export const OPEN_PLACE = '待加入';

export const POST_MIN = 5;
export const POST_MAX = 5000;

export type PostCheck = { ok: true } | { ok: false; message: string };

/** A post must hold 5 to 5000 UTF-16 code units once white space around it is taken off. */
export function checkPost(text: string): PostCheck {
  const length = text.trim().length;
  if (length < POST_MIN) {
    return { ok: false, message: '输入的内容不能少于5字符' };
  }
  if (length > POST_MAX) {
    return { ok: false, message: '输入的内容不能多于5000字符' };
  }
  return { ok: true };
}

/** A post's time: year, two-digit month, then day, hour, minute and second without leading zeros. */
export function postTime(time: number | undefined): string {
  return time === undefined ? '' : formatDate(time, 'yyyy-MM-d h:m:s');
}

/**
 * Whether the team reward panel shows. The flag may come as number, text or
 * boolean: 1, "1", true and "true" mean claimed; 0, "0", false and "false"
 * mean not yet claimed; anything else (absent among them) tells nothing, and
 * the panel stays hidden.
 */
export function rewardUnclaimed(hasGiveVip: unknown): boolean {
  return hasGiveVip === 0 || hasGiveVip === '0' || hasGiveVip === false || hasGiveVip === 'false';
}

/** The default head image of a place nobody holds. */
export function defaultHeadImage(): string {
  return `${getConfig().imageHost}//upload/images/userHeadImg/defaultU.png`;
}

export function placeholderMember(): TeamMember {
  return { nickName: OPEN_PLACE, headImage: defaultHeadImage(), processDesc: '未开始练习' };
}

/** A ranking place on the board. */
export interface Place {
  rank: 1 | 2 | 3;
  member: TeamMember;
}

/**
 * The board's three columns, left to right: second, first and third place.
 * Places the answer leaves empty are held by placeholders.
 */
export function boardColumns(members: readonly TeamMember[]): [Place, Place, Place] {
  const at = (index: number): TeamMember => members[index] ?? placeholderMember();
  return [
    { rank: 2, member: at(1) },
    { rank: 1, member: at(0) },
    { rank: 3, member: at(2) },
  ];
}

/** A post's key: its kind, its id and its time (pictures and texts carry no log id). */
export function postKey(post: TeamPost): string {
  return `${post.type ?? ''}:${post.id ?? ''}:${post.createTime ?? ''}`;
}

/** Nine no-break spaces leave room for the log icon before a formal log's text. */
export const FORMAL_INDENT = '\u00a0'.repeat(9);
/** Eight no-break spaces before an informal log's first question. */
export const INFORMAL_INDENT = '\u00a0'.repeat(8);

/** The read-only detail of a member's formal (type 1) or informal (type 2) log; undefined without an id. */
export function logDetailLink(post: TeamPost): string | undefined {
  if (!post.id) {
    return undefined;
  }
  if (post.type === 1) {
    return buildLink('fillFlogDetail', { practiceId: post.id, edit: false });
  }
  if (post.type === 2) {
    return buildLink('fillinFlogDetail', { practiceId: post.id, edit: false });
  }
  return undefined;
}
