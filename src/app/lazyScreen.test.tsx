import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { FakeHost } from '@/test/FakeHost';
import type { InitialProps } from './props';
import { RootShell } from './RootShell';
import { lazyScreen } from './lazyScreen';
import { root } from './rootKit';

function Week({ props }: { props: InitialProps }) {
  return <Text>第{String(props.week)}周</Text>;
}

/** A screen loaded on first use whose module arrives when the test says so. */
function deferredScreen() {
  let arrive: () => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const factory = jest.fn(
    () =>
      new Promise<{ default: typeof Week }>((resolve, reject) => {
        arrive = () => resolve({ default: Week });
        fail = reject;
      }),
  );
  const Screen = lazyScreen(factory);
  return { Screen, factory, arrive: () => arrive(), fail: (error: Error) => fail(error) };
}

const shell = (Screen: unknown, week: number) => (
  <RootShell
    rootName="week"
    root={root({ week: 'text' }, () => Screen)}
    initialProps={{ week }}
    host={new FakeHost().bridge}
  />
);

describe('a screen loaded on first use', () => {
  it('starts loading at the first render, shows nothing until it has arrived, then the screen at once', async () => {
    const { Screen, factory, arrive } = deferredScreen();
    await render(shell(Screen, 2));
    expect(factory).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('第2周')).toBeNull();
    await act(async () => {
      arrive();
      await Promise.resolve();
    });
    expect(screen.getByText('第2周')).toBeTruthy();
    expect(Screen.loaded()).toBe(true);
  });

  it('renders at once on a later opening and loads its module only once', async () => {
    const { Screen, factory, arrive } = deferredScreen();
    const loading = Screen.load();
    arrive();
    await loading;
    await render(shell(Screen, 5));
    expect(screen.getByText('第5周')).toBeTruthy();
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('shows the quiet error page when its module cannot be loaded', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { Screen, fail } = deferredScreen();
    await render(shell(Screen, 1));
    await act(async () => {
      fail(new Error('chunk missing'));
      await Promise.resolve();
    });
    expect(await screen.findByText('页面暂时无法显示')).toBeTruthy();
    jest.mocked(console.error).mockRestore();
  });
});
