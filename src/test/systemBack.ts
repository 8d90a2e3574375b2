import { act } from 'react';
import { BackHandler, type NativeEventSubscription } from 'react-native';

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

/**
 * The test renderer has no system back key. This stands in for Android's:
 * while a modal layer shows, the press goes to that layer alone (its
 * `onRequestClose`, as a native dialog takes the key); otherwise handlers
 * registered through BackHandler are offered it newest first.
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

/** The modal layer drawn on top, if one shows. */
function topModal(): { onRequestClose?: unknown } | undefined {
  // Loaded when pressed: this file is also read by the setup, before Testing Library can load.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { screen } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  const root = screen.root;
  const shown = (node: NonNullable<typeof root>) => node.type === 'Modal' && node.props.visible !== false;
  const modals = root ? [root, ...root.queryAll(shown)].filter(shown) : [];
  return modals.length > 0 ? (modals[modals.length - 1].props as { onRequestClose?: unknown }) : undefined;
}

/** Presses the system back key; true when a screen or its modal layer took it, false when it would go to the host. */
export async function pressSystemBack(): Promise<boolean> {
  let taken = false;
  await act(async () => {
    const modal = topModal();
    if (modal) {
      taken = true;
      if (typeof modal.onRequestClose === 'function') {
        (modal.onRequestClose as () => void)();
      }
    } else {
      for (let i = handlers.length - 1; i >= 0 && !taken; i -= 1) {
        taken = Boolean(handlers[i]({ type: 'hardwareBackPress', timeStamp: Date.now() }));
      }
    }
    await Promise.resolve();
  });
  return taken;
}
