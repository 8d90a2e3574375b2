import type { ComponentType } from 'react';
import { FinishAll } from '@/course/finish/FinishAll';
import { FinishSameDay } from '@/course/finish/FinishSameDay';
import { FinishWeek } from '@/course/finish/FinishWeek';
import { FinishWeekUnlock } from '@/course/finish/FinishWeekUnlock';
import { FormalPracticeLog } from '@/course/formal/FormalPracticeLog';
import { InformalPracticeLog } from '@/course/informal/InformalPracticeLog';
import { PlainReport } from '@/course/reportPlain/PlainReport';
import { BrainWave } from '@/course/report/BrainWave';
import { PracticeReport } from '@/course/report/PracticeReport';
import { PrePracticeTips } from '@/course/tips/PrePracticeTips';
import type { RootScreenProps } from './RootShell';

export interface RootEntry {
  screen: ComponentType<RootScreenProps>;
  /** The initial properties the screen reads. */
  reads: readonly string[];
}

/**
 * Every root the host can open, by its registered name. The native entry, the
 * simulator and the tests all read this one table; a screen that is not built
 * has no row.
 */
export const roots: Readonly<Record<string, RootEntry>> = {
  FormalPracticeOtherRead: {
    screen: PrePracticeTips,
    reads: ['week', 'day', 'description', 'tip', 'tipUrl', 'finished'],
  },
  fillFlog: { screen: FormalPracticeLog, reads: ['week', 'day', 'practiceId', 'wear', 'pla'] },
  fillinFlog: { screen: InformalPracticeLog, reads: ['week', 'day', 'columnIdOrigin', 'columnId'] },
  saveFpracticeW: { screen: PlainReport, reads: ['week', 'day', 'isSave'] },
  saveFpractice: { screen: PracticeReport, reads: ['week', 'day', 'practiceId', 'isApp'] },
  brainWave: { screen: BrainWave, reads: [] },
  FinishSameDay: { screen: FinishSameDay, reads: [] },
  FinishWeek: { screen: FinishWeek, reads: ['week'] },
  FinishWeekUnlock: {
    screen: FinishWeekUnlock,
    reads: ['title', 'detail', 'sureText', 'cancelText', 'sure', 'cancel'],
  },
  FinishAll: { screen: FinishAll, reads: ['mine'] },
};

export function rootNames(): string[] {
  return Object.keys(roots);
}
