import { callApi } from '@/bridge/api';
import type { HostBridge } from '@/bridge/hostTypes';
import { logError } from '@/platform/log';

/**
 * Hands the reading progress of an article to the server when its page
 * closes. One instance for the whole app; nothing waits for it, and neither
 * its answer nor a failure reaches a screen (both are only logged).
 */
export const progressSaver = {
  /** Saves progress `process` (percent, as text) of article `id` ("/mbsr/saveRecommend"). */
  aaa(host: HostBridge, id: string, process: string): Promise<void> {
    return callApi(host, 'saveRecommend', { id, process }).then(result => {
      if (result.kind === 'refused') {
        logError(`/mbsr/saveRecommend refused (code ${String(result.code)})`);
      }
    });
  },
};
