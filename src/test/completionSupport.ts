import type { RefObject } from 'react';
import type { View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { EMPTY_CONFIG } from '@/config/types';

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

/** Checks that the Toast shows `message` for `seconds` and then goes (jest fake timers on). */
export async function expectToastFor(message: string, seconds: number): Promise<void> {
  expect(screen.getByTestId('toast')).toHaveTextContent(message);
  await act(() => jest.advanceTimersByTimeAsync(seconds * 1000 - 1));
  expect(screen.getByTestId('toast')).toHaveTextContent(message);
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(screen.queryByTestId('toast')).toBeNull();
}

/** The system back key as the topmost shown modal layer receives it. */
export async function pressBackOnModal(): Promise<void> {
  const shown = screen.container.queryAll(node => node.type === 'Modal' && node.props.visible === true);
  await fireEvent(shown[shown.length - 1], 'requestClose');
}
