import { useCallback, type RefObject } from 'react';
import type { RootProps } from '@/app/roots';
import { callApi } from '@/bridge/api';
import { useHost } from '@/platform/host';
import { useToast } from '@/platform/toast';
import { visibilityCode } from '@/practice/dialogs/visibility';
import { useSubmit } from '@/widgets/useSubmit';
import { checkLog, reportLink } from './rules';

/** Shown on a refusal that carries no message of its own. */
const SAVE_REFUSED = '保存失败';

/**
 * Saving the log as it stands in `text`. A text the check refuses is not
 * sent. A save refreshes the course home at the week and replaces the page by
 * the practice report; a request without an answer is logged by the request,
 * and the page stays so the user can save again.
 */
export function useSaveFormalLog(
  props: RootProps<'fillFlog'>['props'],
  text: RefObject<string>,
  isPublic: boolean,
): () => void {
  const host = useHost();
  const toast = useToast();
  const { submit } = useSubmit(
    async current => {
      const check = checkLog(text.current);
      if (!check.ok) {
        toast.info(check.message, 1.5);
        return undefined;
      }
      return callApi(current, 'addNote', {
        answer: check.answer,
        week: props.week.text ?? '',
        day: props.day.text ?? '',
        practiceId: props.practiceId ?? '',
        status: visibilityCode(isPublic),
        columnId: '1',
      });
    },
    {
      onAnswer: result => {
        if (result.kind === 'ok') {
          const week = props.week.value;
          if (week !== undefined) {
            host.mbsrHomeRefresh(week);
          }
          host.goBack();
          host.openVC(reportLink(props));
        } else if (result.kind === 'refused') {
          toast.info(result.message || SAVE_REFUSED, 1.5);
        }
      },
    },
  );
  return useCallback(() => void submit(), [submit]);
}
