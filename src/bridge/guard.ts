import { logError } from '@/platform/log';
import { HOST_OPERATIONS, returnsResult, type HostBridge, type HostOperation } from './hostTypes';

type AnyOperation = (...args: unknown[]) => unknown;

/**
 * Wraps a bridge so that no host failure escapes as an exception: operations
 * with a result always return a promise (a throw becomes a rejection the caller
 * catches), fire-and-forget operations log their failure and return.
 */
export function guardHost(inner: HostBridge): HostBridge {
  const guarded: Partial<Record<HostOperation, AnyOperation>> = {};
  for (const op of HOST_OPERATIONS) {
    const call = (...args: unknown[]): unknown => (inner[op] as AnyOperation).apply(inner, args);
    guarded[op] = returnsResult(op)
      ? (...args) => {
          try {
            return Promise.resolve(call(...args));
          } catch (error) {
            return Promise.reject(error instanceof Error ? error : new Error(String(error)));
          }
        }
      : (...args) => {
          try {
            const result = call(...args);
            if (result instanceof Promise) {
              result.catch((error: unknown) => logError(`host ${op} failed`, error));
            }
          } catch (error) {
            logError(`host ${op} failed`, error);
          }
          return undefined;
        };
  }
  return guarded as unknown as HostBridge;
}
