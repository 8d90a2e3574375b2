import type { ApiResult } from '@/bridge/api';
import { logError } from '@/platform/log';
import { useToast } from '@/platform/toast';
import { useSubmit } from '@/widgets/useSubmit';
import { uploadPoster, type PosterKind } from './posterUpload';
import { FAILED, UPLOADED } from './rules';

export interface PosterPost {
  /** Which completion the poster marks: '0' a week, '1' the course. */
  kind: PosterKind;
  /** Names the page in the log. */
  context: string;
  /** A loading Toast with this text shows from the capture to the answer. */
  loadingToast?: string;
  /** Called once the upload has ended, whatever its outcome (not when the capture failed). */
  onEnded?: () => void;
}

/**
 * Posting a poster to the discussion area: `capture` takes the picture, which
 * is uploaded to the object store and then posted. A failed capture is only
 * logged; the upload's outcome is told in a Toast. One post runs at a time, so
 * a second tap, or the sheet closed and opened anew, does not post again.
 */
export function usePosterPost({
  kind,
  context,
  loadingToast,
  onEnded,
}: PosterPost): (capture: () => Promise<string>) => Promise<void> {
  const toast = useToast();
  const { submit } = useSubmit(
    async (host, capture: () => Promise<string>): Promise<ApiResult<string | undefined> | undefined> => {
      let file: string;
      try {
        file = await capture();
      } catch (error) {
        logError(`${context}: poster capture failed`, error);
        return undefined;
      }
      const outcome = await uploadPoster(host, file, kind);
      return outcome.ok
        ? { kind: 'ok', data: outcome.key }
        : { kind: 'failed', error: outcome.reason, data: undefined };
    },
    {
      loadingToast,
      onAnswer: result => {
        onEnded?.();
        if (result.kind === 'ok') {
          toast.info(UPLOADED, 2);
        } else {
          logError(`${context}: ${String(result.kind === 'failed' ? result.error : result.message)}`);
          toast.info(FAILED, 2);
        }
      },
    },
  );
  return submit;
}
