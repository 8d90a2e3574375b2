import type { RefObject } from 'react';
import type { View } from 'react-native';
import { EMPTY_CONFIG } from '../../config/types';

/** Settings the completion tests run under: a content host and a configured object store. */
export const TEST_CONFIG = {
  ...EMPTY_CONFIG,
  contentHost: 'https://content.test',
  objectStorage: {
    ...EMPTY_CONFIG.objectStorage,
    ACCESS_KEY: 'test-access-key-0123456789abcdefghijklmn',
    SECRET_KEY: 'test-secret-key-9876543210zyxwvutsrqponm',
    UP_HOST: 'http://store.test/upload',
  },
};

/** The testID of the view a capture was asked for. */
export function capturedRegion(ref: unknown): string | undefined {
  const view = (ref as RefObject<View | null>).current as unknown as { props?: { testID?: string } } | null;
  return view?.props?.testID;
}
