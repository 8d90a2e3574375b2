import { useCallback } from 'react';
import type { ApiRequest } from '@/bridge/api';
import { useSystemAlert } from '@/platform/alert';
import { useToast } from '@/platform/toast';
import { useApiSubmit } from '@/widgets/useSubmit';

/** Shown when an order is refused without a message, or accepted without an order id. */
export const ORDER_FAILED = '订单生成失败，请稍后再试';
const CANCEL_FAILED = '取消订单失败，请稍后再试';

export type OrderRequest = ApiRequest<'orderActivity'>;

/** An order the server has made: what its payment sheet needs. */
export interface PlacedOrder {
  activityUserId: string;
  billNo: string;
  price: number;
}

/**
 * Making the order, with the "正在生成订单" indicator while it is under way.
 * An order made goes to `onPlaced`; a refusal, or an answer without an order
 * id, shows a system alert. A request that got no answer is written to the
 * log by the request; the page stays as it was.
 */
export function usePlaceOrder(onPlaced: (order: PlacedOrder) => void): (request: OrderRequest) => void {
  const alert = useSystemAlert();
  const { submit } = useApiSubmit('orderActivity', {
    loadingToast: '正在生成订单',
    onAnswer: (result, request) => {
      const activityUserId = result.kind === 'ok' ? result.data.activityUserId : undefined;
      if (activityUserId) {
        onPlaced({ activityUserId, billNo: request.billNo, price: request.price });
      } else if (result.kind === 'refused') {
        alert(result.message ?? ORDER_FAILED);
      } else if (result.kind === 'ok') {
        alert(ORDER_FAILED);
      }
    },
  });
  return useCallback((request: OrderRequest) => void submit(request), [submit]);
}

/**
 * Cancelling an unpaid order. A cancellation the server accepts goes to
 * `onCancelled`; the server's message (or, without an answer, a fixed text)
 * shows, and `reload` loads the detail again whatever the answer.
 */
export function useCancelOrder(onCancelled: () => void, reload: () => void): (activityUserId: string) => void {
  const toast = useToast();
  const { submit } = useApiSubmit('deleteUserActivity', {
    onAnswer: result => {
      if (result.kind === 'ok') {
        onCancelled();
      }
      const message = result.kind === 'failed' ? CANCEL_FAILED : result.message;
      if (message) {
        toast.info(message, 1.5);
      }
      reload();
    },
  });
  return useCallback((activityUserId: string) => void submit({ id: activityUserId }), [submit]);
}
