import { logError } from '@/platform/log';
import type { ApiResult } from './api';
import { record, text, type Reader } from './decode';
import type { HostBridge } from './hostTypes';

/**
 * A host call whose answer a screen loads, read like a server answer: the
 * read record on success, `failed` (logged, without the answer) when the host
 * rejects. Never rejects.
 */
export async function hostAnswer<D>(
  what: string,
  call: () => Promise<unknown>,
  data: Reader<D>,
): Promise<ApiResult<D>> {
  try {
    return { kind: 'ok', data: data(await call()) };
  } catch (error) {
    logError(`${what} failed`, error);
    return { kind: 'failed', error, data: data(undefined) };
  }
}

export const userInfo = record({ nickName: text, headImg: text });
export type UserInfo = ReturnType<typeof userInfo>;

/** The signed-in user's record from the host: nickname and head picture. */
export function loadUserInfo(host: HostBridge): Promise<ApiResult<UserInfo>> {
  return hostAnswer('user record', () => host.getUserInfo(), userInfo);
}
