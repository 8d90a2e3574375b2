import { useCallback, useState } from 'react';
import type { CourseStep } from '@/app/props';
import { useBackAction } from '@/platform/back';
import { useHost } from '@/platform/host';
import { loadedData, useApiLoad } from '@/widgets/useLoad';
import { dayPracticeDone, reportLeaving } from './completion';
import { leavingWeekRequest } from './weekReads';

/**
 * How a practice report is left. Right after a save it asks whether the day's
 * informal practice is done: then leaving closes the report and opens the
 * completion page, otherwise it shows the one-step-left dialog. Looked back at,
 * leaving only closes. The system back key leaves the same way while the dialog
 * is not showing.
 */
export function useReportLeaving(justSaved: boolean, week: CourseStep, day: CourseStep) {
  const host = useHost();
  const [dialogShown, setDialogShown] = useState(false);

  // Right after a save the week's record tells whether the day's informal practice is done.
  const weekInfo = loadedData(useApiLoad('getWeekInfo', leavingWeekRequest(justSaved, week)).status);
  const informalDone = weekInfo !== undefined && dayPracticeDone(weekInfo.dayInfoList, day, 'informal');

  const leave = useCallback(() => {
    const next = reportLeaving(justSaved, informalDone, week, day);
    if (next.kind === 'oneStepLeft') {
      setDialogShown(true);
      return;
    }
    host.goBack();
    if (next.kind === 'complete') {
      host.openVC(next.link);
    }
  }, [justSaved, informalDone, host, week, day]);
  const hideDialog = useCallback(() => setDialogShown(false), []);

  useBackAction(() => {
    leave();
    return true;
  }, !dialogShown);

  return { leave, dialogShown, hideDialog };
}
