import { useEffect, useRef, useState } from 'react';
import { logError } from '@/platform/log';
import { useSystemAlert } from '@/platform/alert';
import { StorageKey, StorageUtil } from '@/widgets/StorageUtil';
import { useApiLoad } from '@/widgets/useLoad';
import { answeredFields, storedEntries, type MeSummary, type SummaryField } from './rules';
import { SUMMARY_REQUEST } from './reads';

export const LOAD_REFUSED = '加载失败，请稍后再试';

/**
 * The user's summary: the name and head image kept in local storage, shown
 * while "/new_town/my" loads (both start together), then every field the
 * answer carries, which is stored for the other pages. A storage read that
 * comes in after the answer leaves the server's values alone. The summary loads
 * again each time `viewAppear` changes to 1; the answer to the latest request wins.
 */
export function useMeSummary(viewAppear: number | undefined): MeSummary {
  const [summary, setSummary] = useState<MeSummary>({});
  const answered = useRef(new Set<SummaryField>());
  const alert = useSystemAlert();

  useEffect(() => {
    let current = true;
    void Promise.all([StorageUtil.get(StorageKey.name), StorageUtil.get(StorageKey.headImg)]).then(
      ([name, headImg]) => {
        if (!current) {
          return;
        }
        setSummary(shown => ({
          ...shown,
          ...(name !== null && !answered.current.has('name') ? { name } : {}),
          ...(headImg !== null && !answered.current.has('headImg') ? { headImg } : {}),
        }));
      },
    );
    return () => {
      current = false;
    };
  }, []);

  const { reload } = useApiLoad('my', SUMMARY_REQUEST, {
    onAnswer: result => {
      if (result.kind === 'refused') {
        alert(result.message || LOAD_REFUSED);
        return;
      }
      if (result.kind !== 'ok') {
        return;
      }
      const fields = answeredFields(result.data);
      for (const key of Object.keys(fields) as SummaryField[]) {
        answered.current.add(key);
      }
      setSummary(shown => ({ ...shown, ...fields }));
      for (const [key, value] of storedEntries(fields)) {
        StorageUtil.save(key, value).catch((error: unknown) => logError(`storage write of ${key} failed`, error));
      }
    },
  });

  // The first showing loads once, whatever `viewAppear` is; later only a change to 1 loads again.
  const shownAppear = useRef(viewAppear);
  useEffect(() => {
    if (shownAppear.current === viewAppear) {
      return;
    }
    shownAppear.current = viewAppear;
    if (viewAppear === 1) {
      reload();
    }
  }, [viewAppear, reload]);

  return summary;
}
