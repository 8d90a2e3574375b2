import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { FakeHost, ok, refused } from '@/test/FakeHost';
import { renderRoot } from '@/test/renderRoot';

/** Runs `step` and lets the answers it settles reach the screen. */
function flush(step: () => void = () => undefined) {
  return act(() => {
    step();
    return Promise.resolve();
  });
}

const TEAM = '/mbsr/myTeam';

const formed = (headImages: string[]) => ({
  headImages,
  qrcodeUrl: 'https://img.test/qr.png',
  shareTitle: '一起练习',
  shareDesc: '三人成队',
  shareUrl: 'https://web.test/team',
  sharePic: 'https://img.test/pic.png',
  nickName: '小禅',
  myHeadImage: 'https://img.test/me.png',
  description: '邀请好友加入队伍',
});

async function open(props: Record<string, unknown>, host: FakeHost) {
  await renderRoot('organizeTeam', props, host);
  await flush();
  return host;
}

const uri = (testID: string) => (StyleSheet.flatten(screen.getByTestId(testID).props.source) as { uri: string }).uri;

describe('OrganizeTeam', () => {
  it.each([
    [1, '1', true],
    ['1', '1', true],
    [0, '0', false],
    ['0', '0', false],
    [2, '2', false],
    [undefined, '', false],
  ])('create %p asks with create %j and shows the members at once: %p', async (create, sent, members) => {
    const host = new FakeHost().answer(
      TEAM,
      ok({ ...formed(['https://img.test/me.png']), description: '创建我的队伍' }),
    );
    await open(create === undefined ? {} : { create }, host);
    expect(host.requests(TEAM)).toEqual([{ create: sent, page: '1' }]);
    expect(screen.queryByTestId('member-bar') !== null).toBe(members);
    expect(screen.queryByText('创建我的队伍') !== null).toBe(!members);
    expect(screen.getByText('PRACTICE WITH FRIENDS')).toBeTruthy();
  });

  it('a team of one shows one head image and two empty circles', async () => {
    await open({ create: '1' }, new FakeHost().answer(TEAM, ok(formed(['https://img.test/me.png']))));
    expect(uri('member-head-0')).toBe('https://img.test/me.png');
    expect(screen.queryByTestId('member-head-1')).toBeNull();
    expect(screen.queryByTestId('member-head-2')).toBeNull();
  });

  it('creating sends two identical requests one after the other, refreshes the course home once and shows the members', async () => {
    const host = new FakeHost();
    const pending: Array<(value: unknown) => void> = [];
    host.answer(TEAM, (body: Record<string, unknown>) =>
      body.create === '0' ? ok({ description: '创建我的队伍' }) : new Promise(resolve => pending.push(resolve)),
    );
    await open({ create: 0, week: '3' }, host);
    const button = screen.getByRole('button', { name: '创建我的队伍' });
    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(host.requests(TEAM).slice(1)).toEqual([{ create: '1', page: '1' }]);
    await flush(() => pending[0]?.(ok(formed(['https://img.test/me.png']))));
    expect(host.requests(TEAM).slice(1)).toEqual([
      { create: '1', page: '1' },
      { create: '1', page: '1' },
    ]);
    expect(screen.queryByTestId('member-bar')).toBeNull();
    await flush(() => pending[1]?.(ok(formed(['https://img.test/me.png', 'https://img.test/friend.png']))));
    expect(host.callsOf('mbsrHomeRefresh')).toEqual([[3]]);
    expect(uri('member-head-1')).toBe('https://img.test/friend.png');
  });

  it.each([
    ['the second answer refuses', (n: number) => (n === 2 ? refused('服务器繁忙') : ok(formed(['a'])))],
    [
      'the second answer carries no data',
      (n: number) => (n === 2 ? { resultCode: 1, resultMsg: 'ok' } : ok(formed(['a']))),
    ],
    [
      'the second request fails',
      (n: number) => (n === 2 ? Promise.reject(new Error('network down')) : ok(formed(['a']))),
    ],
  ])('no team and no refresh when %s', async (_case, answer) => {
    let calls = 0;
    const host = new FakeHost().answer(TEAM, (body: Record<string, unknown>) => {
      if (body.create !== '1') {
        return ok({ description: '创建我的队伍' });
      }
      calls += 1;
      return answer(calls);
    });
    await open({ create: 0, week: 2 }, host);
    await fireEvent.press(screen.getByRole('button', { name: '创建我的队伍' }));
    await flush();
    expect(calls).toBe(2);
    expect(screen.queryByTestId('member-bar')).toBeNull();
    expect(host.callsOf('mbsrHomeRefresh')).toEqual([]);
  });

  it.each([[undefined], ['9'], ['0'], ['abc']])('week %p is not handed to the course home refresh', async week => {
    const host = new FakeHost().answer(TEAM, (body: Record<string, unknown>) =>
      body.create === '1' ? ok(formed(['a'])) : ok({ description: '创建我的队伍' }),
    );
    await open(week === undefined ? { create: 0 } : { create: 0, week }, host);
    await fireEvent.press(screen.getByRole('button', { name: '创建我的队伍' }));
    await flush();
    expect(screen.getByTestId('member-bar')).toBeTruthy();
    expect(host.callsOf('mbsrHomeRefresh')).toEqual([]);
  });

  it('a failed first request leaves the create button without text, and it still creates the team', async () => {
    const host = new FakeHost().answer(TEAM, (body: Record<string, unknown>) =>
      body.create === '1' ? ok(formed(['a'])) : Promise.reject(new Error('network down')),
    );
    await open({}, host);
    const button = screen.getByTestId('create-team');
    expect(button.props.accessibilityLabel).toBe('创建队伍');
    await fireEvent.press(button);
    await flush();
    expect(screen.getByTestId('member-bar')).toBeTruthy();
  });

  it('opens the team share sheet with the invitation and closes it with its close icon', async () => {
    const host = await open({ create: '1' }, new FakeHost().answer(TEAM, ok(formed(['https://img.test/me.png']))));
    await fireEvent.press(screen.getByRole('button', { name: '邀请好友加入队伍' }));
    expect(screen.getByText('分享海报')).toBeTruthy();
    expect(uri('share-qr')).toBe('https://img.test/qr.png');
    await fireEvent.press(screen.getByRole('button', { name: '分享链接' }));
    expect(host.callsOf('showShare')).toEqual([
      [0, '一起练习', '三人成队', 'https://web.test/team', 'https://img.test/pic.png'],
    ]);
    await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByText('分享海报')).toBeNull();
  });
});
