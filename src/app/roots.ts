import type { ComponentType } from 'react';
import { FormalPracticeLog } from '../course/formal/FormalPracticeLog';
import { PlainReport } from '../course/reportPlain/PlainReport';
import { PrePracticeTips } from '../course/tips/PrePracticeTips';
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
  saveFpracticeW: { screen: PlainReport, reads: ['week', 'day', 'isSave'] },
};

export function rootNames(): string[] {
  return Object.keys(roots);
}
