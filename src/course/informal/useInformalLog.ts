import { useCallback, type RefObject } from 'react';
import type { RootProps } from '@/app/roots';
import { callApi } from '@/bridge/api';
import { useHost } from '@/platform/host';
import { useToast } from '@/platform/toast';
import { logCompletionLink } from '@/practice/completion';
import { visibilityCode } from '@/practice/dialogs/visibility';
import { useSubmit } from '@/widgets/useSubmit';
import { checkAnswers, SAVE_FAILED } from './rules';

/** Shown on a refusal that carries no message of its own. */
const SAVE_REFUSED = '保存失败';

export interface InformalLogSave {
  props: RootProps<'fillinFlog'>['props'];
  column: number;
  /** The answers as typed, null until the first change in any box. */
  answers: RefObject<string[] | null>;
  isPublic: boolean;
  /** Whether the day's formal practice is done, read when the save is answered. */
  formalDone: RefObject<boolean>;
  /** The formal practice is still open: the page offers it. */
  onFormalOpen: () => void;
}

/**
 * Saving all answers as one text. Answers the check refuses are not sent. A
 * save refreshes the course home at the week and, when the formal practice is
 * done too, replaces the page by the completion page.
 */
export function useSaveInformalLog({
  props,
  column,
  answers,
  isPublic,
  formalDone,
  onFormalOpen,
}: InformalLogSave): () => void {
  const host = useHost();
  const toast = useToast();
  const { submit } = useSubmit(
    async current => {
      const check = checkAnswers(answers.current);
      if (!check.ok) {
        toast.info(check.message, 1.5);
        return undefined;
      }
      return callApi(current, 'addInformNote', {
        week: props.week.text ?? '',
        day: props.day.text ?? '',
        status: visibilityCode(isPublic),
        answer: check.answer,
        columnId: String(column),
      });
    },
    {
      onAnswer: result => {
        if (result.kind === 'failed') {
          toast.info(SAVE_FAILED, 1.5);
          return;
        }
        if (result.kind === 'refused') {
          toast.info(result.message || SAVE_REFUSED, 1.5);
          return;
        }
        const week = props.week.value;
        if (week !== undefined) {
          host.mbsrHomeRefresh(week);
        }
        if (formalDone.current) {
          const link = logCompletionLink(props.week, props.day);
          host.goBack();
          host.openVC(link);
        } else {
          onFormalOpen();
        }
      },
    },
  );
  return useCallback(() => void submit(), [submit]);
}
