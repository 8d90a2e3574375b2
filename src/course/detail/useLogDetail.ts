import { useCallback } from 'react';
import { callApi } from '@/bridge/api';
import { useHost } from '@/platform/host';
import { logError } from '@/platform/log';
import { useToast } from '@/platform/toast';
import { visibilityCode } from '@/practice/dialogs/visibility';
import { useApiSubmit, useSubmit } from '@/widgets/useSubmit';
import { saveFailureText } from './rules';

/** An edit as it is saved, or the refusal to show instead. */
export type EditCheck = { ok: true; answer: string } | { ok: false; message: string };

/**
 * Saving an edited log under `id`. `check` reads the edit when the save is
 * pressed; an edit it refuses is not sent. A save the server accepts goes to
 * `onSaved`; anything else keeps the editing open, with the refusal's message
 * or a fixed text.
 */
export function useSaveNote(
  id: string,
  check: () => EditCheck,
  isPublic: boolean,
  onSaved: (answer: string) => void,
): () => void {
  const toast = useToast();
  const { submit } = useSubmit(
    async host => {
      const edit = check();
      if (!edit.ok) {
        toast.info(edit.message, 1.5);
        return undefined;
      }
      const result = await callApi(host, 'updateNote', { answer: edit.answer, id, status: visibilityCode(isPublic) });
      return { ...result, data: edit.answer };
    },
    {
      onAnswer: result => {
        if (result.kind === 'ok') {
          onSaved(result.data);
        } else {
          toast.info(saveFailureText(result), 1.5);
        }
      },
    },
  );
  return useCallback(() => void submit(), [submit]);
}

/**
 * Sharing the course as the introduction describes it: its details are asked
 * for on each press and handed to the host's link share. A refusal has nothing
 * to share; a request without an answer is logged by the request.
 */
export function useShareCourse(): () => void {
  const host = useHost();
  const { submit } = useApiSubmit('getIntro', {
    onAnswer: result => {
      if (result.kind === 'refused') {
        logError('log detail: the share details were refused');
      }
      if (result.kind !== 'ok') {
        return;
      }
      const { shareTitle = '', shareUrl = '', sharePic = '' } = result.data;
      host.showShare(0, shareTitle, shareTitle, shareUrl, sharePic);
    },
  });
  return useCallback(() => void submit({}), [submit]);
}
