import { looseFlag, text } from '@/bridge/decode';
import { contentUrl } from '@/config/config';
import type { PictureSize } from '@/widgets/usePictureSize';

/** The two forms of the page: inviting to share the course, or to form a team. */
export type Variant = 'share' | 'team';

/** The team state "1" (read loosely) offers forming a team; anything else, absence included, sharing. */
export function variantOf(create: unknown): Variant {
  return looseFlag(create) ? 'team' : 'share';
}

/** Content offsets (points) the page scrolls to after uncovering step 2 and step 3. */
export const STEP_SCROLL = { 2: 400, 3: 900 } as const;
/** Delay before that scroll, so the uncovered content is laid out first. */
export const STEP_SCROLL_DELAY_MS = 100;

/** Heights (design units) of the page's backgrounds, all 375 wide. */
export const BACKGROUNDS = {
  first: 667,
  second: { share: 515, team: 520 },
  third: { share: 479, team: 370 },
} as const;

/** The share variant places every element of step 3 this much lower, matching its taller third background. */
export const SHARE_STEP3_DROP = 100;

/** The week's own pictures, only for a course week 1 to 8 (there are none for other weeks). */
export function weekPictures(week: number | undefined): { first: string; second: string } | undefined {
  return week === undefined
    ? undefined
    : { first: contentUrl(`/week${week}_1.png`), second: contentUrl(`/week${week}_2.png`) };
}

export function friendsPicture(variant: Variant): string {
  return contentUrl(variant === 'team' ? '/weekshare2.png' : '/weekshare1.png');
}

/**
 * The friends picture's size in design units: its pixel size halved in the
 * share variant, divided by 1.8 in the teaming variant.
 */
export function friendsPictureUnits(size: PictureSize | undefined, variant: Variant): PictureSize | undefined {
  if (!size || !(size.width > 0) || !(size.height > 0)) {
    return undefined;
  }
  const factor = variant === 'team' ? 1.8 : 2;
  return { width: size.width / factor, height: size.height / factor };
}

/**
 * The week's first picture is drawn at half its pixel size, in points (not
 * design-scaled); on a screen too narrow for that width it shrinks, in its
 * own proportions, to `maxWidth`.
 */
export function firstPicturePoints(size: PictureSize | undefined, maxWidth = Infinity): PictureSize | undefined {
  if (!size || !(size.width > 0) || !(size.height > 0)) {
    return undefined;
  }
  const width = Math.min(size.width / 2, Math.max(maxWidth, 0));
  return { width, height: (width * size.height) / size.width };
}

/** Where the step-2 mark sits on the first background (design units from the top of the page). */
export const STEP2_MARK_TOP = 560;
/** Height (design units) a step mark takes, with a little space below it. */
export const MARK_ROOM = 108;
/** The friends block: space above the picture, then the button under it (the gap and its height). */
const FRIENDS_TOP = 10;
const FRIENDS_BUTTON = 16 + 44;
/** The footer: its line of text (22 high) and 14 under it, its button 44 high, and the room left under the button. */
export const FOOTER_HEIGHT = 22 + 14 + 44;
export const FOOTER_BOTTOM = 36;
/** Least space between the friends button and the footer's text. */
const FOOTER_GAP = 20;

/** Where the page's parts sit (design units from the top of the scrolling content). */
export interface GuideLayout {
  secondTop: number;
  thirdTop: number;
  /** Height the third background is drawn at: its own, or more when the footer needs it (it then covers). */
  thirdHeight: number;
  stepThreeMarkTop: number;
  friendsTop: number;
  footerTop: number;
  contentHeight: number;
}

/**
 * The page's layout: the backgrounds one under the other, the step-3 mark 400
 * units into the second one (100 lower in the share variant), the friends
 * block and, once step 3 is uncovered, the footer over the bottom of the last
 * background with room under its button. When a tall friends picture would
 * push the button into the footer, the footer moves down and the last
 * background grows with it.
 */
export function guideLayout(variant: Variant, friends: PictureSize | undefined, stepThree: boolean): GuideLayout {
  const secondTop = BACKGROUNDS.first;
  const thirdTop = secondTop + BACKGROUNDS.second[variant];
  const drop = variant === 'share' ? SHARE_STEP3_DROP : 0;
  const stepThreeMarkTop = secondTop + 400 + drop;
  const friendsTop = thirdTop + FRIENDS_TOP + drop;
  const ownHeight = BACKGROUNDS.third[variant];
  const friendsBottom = friendsTop + (friends?.height ?? 0) + FRIENDS_BUTTON;
  const footerTop = Math.max(thirdTop + ownHeight - FOOTER_HEIGHT - FOOTER_BOTTOM, friendsBottom + FOOTER_GAP);
  const thirdHeight = Math.max(ownHeight, footerTop + FOOTER_HEIGHT + FOOTER_BOTTOM - thirdTop);
  // Before step 3 the share variant's mark may reach past the second background.
  const contentHeight = Math.max(stepThree ? thirdTop + thirdHeight : thirdTop, stepThreeMarkTop + MARK_ROOM);
  return { secondTop, thirdTop, thirdHeight, stepThreeMarkTop, friendsTop, footerTop, contentHeight };
}

/** The materials' lines: each name after its 1-based position and a full stop ("1.{name}"). */
export function numberedNames(items: readonly { name?: unknown }[]): string[] {
  return items.map((item, index) => `${index + 1}.${text(item.name) ?? ''}`);
}

/** Whether the settings server's answer says the user has a reminder: a success whose setting carries a user id. */
export function hasReminder(result: { kind: string; data: { setting: { userId?: string } } }): boolean {
  return result.kind === 'ok' && result.data.setting.userId !== undefined;
}
