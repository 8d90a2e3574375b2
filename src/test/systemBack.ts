import { act } from 'react';
import { BackHandler, type NativeEventSubscription } from 'react-native';

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

/**
 * The test renderer has no system back key. This stands in for Android's:
 * handlers registered through BackHandler are offered the press newest first.
 */
const handlers: BackListener[] = [];

export function installSystemBack(): void {
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler): NativeEventSubscription => {
    handlers.push(handler);
    return {
      remove: () => {
        const index = handlers.indexOf(handler);
        if (index >= 0) {
          handlers.splice(index, 1);
        }
      },
    };
  });
}

/** Presses the system back key; true when a screen took it, false when it would go to the host. */
export async function pressSystemBack(): Promise<boolean> {
  let taken = false;
  await act(async () => {
    for (let i = handlers.length - 1; i >= 0 && !taken; i -= 1) {
      taken = Boolean(handlers[i]({ type: 'hardwareBackPress', timeStamp: Date.now() }));
    }
    await Promise.resolve();
  });
  return taken;
}
