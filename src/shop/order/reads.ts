import type { ApiRequest } from '@/bridge/api';

/** An order's detail; null (nothing to ask) without an order id. */
export function orderDetailRequest(
  activityUserId: string | undefined,
  activityId: string | undefined,
): ApiRequest<'activityDetail'> | null {
  return activityUserId ? { activityUserId, activityId: activityId ?? '' } : null;
}
