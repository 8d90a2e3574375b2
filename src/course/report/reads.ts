import { isFlagSet, type CourseStep } from '@/app/props';
import type { ApiRequest } from '@/bridge/api';
import { leavingWeekRequest } from '@/practice/weekReads';

/**
 * How the report was opened: right after a save (`isApp` "true"), looked back
 * at from the footprint (any other value that is there, such as "false"), or
 * with no mode at all (absent, empty or the flag false).
 */
export type ReportMode = 'justSaved' | 'lookBack' | 'plain';

export function reportMode(isApp: unknown): ReportMode {
  if (isFlagSet(isApp)) {
    return 'justSaved';
  }
  if (isApp === undefined || isApp === null || isApp === '' || isApp === false) {
    return 'plain';
  }
  return 'lookBack';
}

/** What each mode shows and does. */
export function modeLook(mode: ReportMode): { title: boolean; successBlock: boolean; loadsDay: boolean } {
  return {
    title: mode !== 'plain',
    successBlock: mode === 'plain',
    loadsDay: mode === 'justSaved',
  };
}

/** The practice's EEG report, by the practice id the page was given (an empty id when none was). */
export function reportRequest(practiceId: string | undefined): ApiRequest<'report'> {
  return { practiceId: practiceId ?? '' };
}

/** What the report asks as it opens to know how it is left (see `leavingWeekRequest`). */
export function reportLeavingRequest(isApp: unknown, week: CourseStep): ApiRequest<'getWeekInfo'> | null {
  return leavingWeekRequest(modeLook(reportMode(isApp)).loadsDay, week);
}
