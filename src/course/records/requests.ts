import { callApi, type ApiResult } from '@/bridge/api';
import type { HostBridge } from '@/bridge/hostTypes';
import { readFormalPage, readInformalPage, recordsRequest, type RecordPage } from './rules';

/** One page of the formal logs, all weeks (filter 0) or one week. */
export function loadFormalPage(host: HostBridge, filter: number): Promise<ApiResult<RecordPage>> {
  return callApi(host, 'getFormList', recordsRequest(filter), readFormalPage);
}

/** One page of the informal logs, all weeks (filter 0) or one week. */
export function loadInformalPage(host: HostBridge, filter: number): Promise<ApiResult<RecordPage>> {
  return callApi(host, 'getInformList', recordsRequest(filter), readInformalPage);
}
