import React from 'react';
import { root } from '@/app/rootKit';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RootShell } from '@/app/RootShell';
import { getConfig, setConfig } from '@/config/config';
import { captureView } from '@/platform/capture';
import { FakeHost } from '@/test/FakeHost';
import { renderRoot } from '@/test/renderRoot';
import { ShareSheet, type ShareSheetProps } from './ShareSheet';
import { capturedRegion, pressBackOnModal, TEST_CONFIG } from '@/test/completionSupport';

jest.mock('@/platform/capture', () => ({ captureView: jest.fn() }));
const capture = jest.mocked(captureView);

const saved = getConfig();
beforeEach(() => {
  setConfig(TEST_CONFIG);
  let shot = 0;
  capture.mockReset();
  capture.mockImplementation(() => Promise.resolve(`/tmp/shot-${++shot}.png`));
});
afterEach(() => setConfig(saved));

async function showSheet(props: ShareSheetProps, host = new FakeHost()) {
  const Owner = () => <ShareSheet {...props} />;
  const view = await render(
    <RootShell rootName="sheet" root={root({}, () => Owner)} initialProps={{}} host={host.bridge} />,
  );
  return { ...view, host, Owner };
}

const backgroundUri = () =>
  (StyleSheet.flatten(screen.getByTestId('share-poster-background').props.source) as { uri: string }).uri;

const team = {
  shareTitle: '一起来练习正念',
  shareDesc: '三人成团，八周同行',
  shareUrl: 'https://web.test/team?id=7',
  sharePic: 'https://img.test/team.png',
  nickName: '小禅',
  myHeadImage: 'https://img.test/head.png',
  qrcodeUrl: 'https://img.test/qr.png',
};

describe('ShareSheet', () => {
  it.each([
    [0, 'poster', '/mbsr_shareView1_bg.png'],
    ['0', 'poster', '/mbsr_shareView1_bg.png'],
    [1, 'team', '/mbsr_shareView1_teamBg.png'],
    ['1', 'team', '/mbsr_shareView1_teamBg.png'],
    ['team', 'team', '/mbsr_shareView1_teamBg.png'],
  ])('data %p selects the %s variant', async (data, variant, path) => {
    await showSheet({ func: jest.fn(), data, share: team });
    expect(backgroundUri()).toMatch(new RegExp(`^https://content\\.test${path.replace('.', '\\.')}\\?ts=\\d+$`));
    expect(screen.queryByText('分享到') !== null).toBe(variant === 'poster');
    expect(screen.queryByText('分享海报') !== null).toBe(variant === 'team');
  });

  it('poster variant: each choice captures the poster region and shares it, staying open', async () => {
    const func = jest.fn();
    const { host } = await showSheet({ func, data: 0 });
    await fireEvent.press(screen.getByRole('button', { name: '微信好友' }));
    await fireEvent.press(screen.getByRole('button', { name: '微信朋友圈' }));
    expect(capture.mock.calls.map(([ref]) => capturedRegion(ref))).toEqual(['share-poster', 'share-poster']);
    expect(host.callsOf('showPicShare')).toEqual([
      [1, '/tmp/shot-1.png'],
      [2, '/tmp/shot-2.png'],
    ]);
    expect(func).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(func).toHaveBeenCalledTimes(1);
  });

  it.each([[0], [1]])('with data %p the system back key leaves the sheet open', async data => {
    const func = jest.fn();
    await showSheet({ func, data, share: team });
    await pressBackOnModal();
    expect(func).not.toHaveBeenCalled();
    expect(screen.getByTestId('share-poster')).toBeTruthy();
  });

  it('a failed capture shares nothing and keeps the sheet', async () => {
    capture.mockRejectedValueOnce(new Error('no surface'));
    const { host } = await showSheet({ func: jest.fn(), data: '0' });
    await fireEvent.press(screen.getByRole('button', { name: '微信好友' }));
    expect(host.callsOf('showPicShare')).toEqual([]);
    expect(screen.getByText('分享到')).toBeTruthy();
  });

  it('team variant: link share passes the share fields in order; poster share lets the host choose', async () => {
    const { host } = await showSheet({ func: jest.fn(), data: 1, share: team });
    expect(screen.getByText('小禅')).toBeTruthy();
    expect(screen.getByTestId('share-head')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '分享链接' }));
    await fireEvent.press(screen.getByRole('button', { name: '分享海报' }));
    expect(host.callsOf('showShare')).toEqual([[0, team.shareTitle, team.shareDesc, team.shareUrl, team.sharePic]]);
    expect(capturedRegion(capture.mock.calls[0][0])).toBe('share-poster');
    expect(host.callsOf('showPicShare')).toEqual([[0, '/tmp/shot-1.png']]);
  });

  it('team variant without a head image shows the placeholder and still shares', async () => {
    const { host } = await showSheet({ func: jest.fn(), data: 1, share: { ...team, myHeadImage: undefined } });
    expect(screen.queryByTestId('share-head')).toBeNull();
    expect(screen.getByTestId('share-head-placeholder')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '分享海报' }));
    expect(host.callsOf('showPicShare')).toEqual([[0, '/tmp/shot-1.png']]);
  });

  it('fetches the poster anew each time the owner renders', async () => {
    const clock = jest.spyOn(Date, 'now').mockReturnValue(1000);
    const { rerender, host, Owner } = await showSheet({ func: jest.fn(), data: 0 });
    expect(backgroundUri()).toBe('https://content.test/mbsr_shareView1_bg.png?ts=1000');
    clock.mockReturnValue(2000);
    await rerender(
      <RootShell rootName="sheet" root={root({}, () => Owner)} initialProps={{ again: true }} host={host.bridge} />,
    );
    expect(backgroundUri()).toBe('https://content.test/mbsr_shareView1_bg.png?ts=2000');
    clock.mockRestore();
  });
});

describe('FinishSameDay', () => {
  it('congratulates, opens the poster sheet and closes it again', async () => {
    const { host } = await renderRoot('FinishSameDay');
    expect(screen.getByText('恭喜你完成了今天的练习')).toBeTruthy();
    expect(
      screen.getByText(
        '如果你觉得MBSR八周很不错\n就把它分享给你的朋友吧\n小小的善举，虽然不能改变世界\n但可以给世界带来温暖',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('分享到')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '分享给好友' }));
    expect(screen.getByText('分享到')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '微信朋友圈' }));
    expect(host.callsOf('showPicShare')).toEqual([[2, '/tmp/shot-1.png']]);
    await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByText('分享到')).toBeNull();
    expect(host.navigation()).toEqual([]);
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    });
    expect(host.navigation()).toEqual(['goBack']);
  });
});
