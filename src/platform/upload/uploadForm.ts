import { createTimers } from '@/platform/timers';

export interface UploadFields {
  key: string;
  token: string;
}

export interface UploadOptions {
  /** Aborts the upload with a rejection after this many milliseconds; no limit when absent. */
  timeoutMs?: number;
}

export interface UploadAnswer {
  status: number;
  /** The answer parsed as JSON; undefined when it is empty or not JSON. */
  body: unknown;
}

/** The last path segment of a file address, which the upload sends as the file name. */
export function fileNameOf(address: string): string {
  const segments = address.split('/').filter(segment => segment.length > 0);
  return segments.length > 0 ? segments[segments.length - 1] : 'file';
}

function parseBody(text: string): unknown {
  if (text.trim() === '') {
    return undefined;
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Builds the form with `buildForm` (which may itself read the file under the
 * same abort signal) and posts it. The timeout covers reading the file, the
 * request and its answer. Nothing of the form (the token least of all) is put
 * in an error message.
 */
export async function postForm(
  url: string,
  buildForm: (signal: AbortSignal) => Promise<FormData>,
  options: UploadOptions = {},
): Promise<UploadAnswer> {
  const controller = new AbortController();
  const timers = createTimers();
  let timedOut = false;
  if (options.timeoutMs !== undefined && options.timeoutMs > 0) {
    timers.after(options.timeoutMs, () => {
      timedOut = true;
      controller.abort();
    });
  }
  try {
    const form = await buildForm(controller.signal);
    const response = await fetch(url, { method: 'POST', body: form, signal: controller.signal });
    const text = await response.text();
    return { status: response.status, body: parseBody(text) };
  } catch (error) {
    if (!timedOut) {
      throw error;
    }
  } finally {
    timers.cancelAll();
  }
  throw new Error(`Upload timed out after ${options.timeoutMs} ms`);
}
