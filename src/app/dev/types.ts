import type { StackScreenProps } from '@/platform/stack';

/**
 * The practice stack's routes. Screens opened from the developer menu take no
 * parameters; the test screen reads `itemId` and `otherParam`, which may be of
 * any kind a caller passes.
 */
export type PracticeParams = { [route: string]: Readonly<Record<string, unknown>> };

export type PracticeScreenProps = StackScreenProps<PracticeParams, string>;
