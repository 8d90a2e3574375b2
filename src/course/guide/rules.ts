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

/** The week's first picture is drawn at half its pixel size, in points (not design-scaled). */
export function firstPicturePoints(size: PictureSize | undefined): PictureSize | undefined {
  if (!size || !(size.width > 0) || !(size.height > 0)) {
    return undefined;
  }
  return { width: size.width / 2, height: size.height / 2 };
}

/** The materials' lines: each name after its 1-based position and a full stop ("1.{name}"). */
export function numberedNames(items: readonly { name?: unknown }[]): string[] {
  return items.map((item, index) => `${index + 1}.${text(item.name) ?? ''}`);
}

/** Whether the settings server's answer says the user has a reminder: a success whose setting carries a user id. */
export function hasReminder(result: { kind: string; data: { setting: { userId?: string } } }): boolean {
  return result.kind === 'ok' && result.data.setting.userId !== undefined;
}
