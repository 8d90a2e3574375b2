import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { getConfig, setConfig } from '@/config/config';
import { EMPTY_CONFIG } from '@/config/types';
import { FakeHost, ok, refused } from '@/test/FakeHost';
import { renderRoot } from '@/test/renderRoot';
import { pressSystemBack } from '@/test/systemBack';
import { checkPost, postTime, PREVIEW_PROMPT } from './rules';

/** Runs `step` and lets the answers it settles reach the screen. */
function flush(step: () => void = () => undefined) {
  return act(() => {
    step();
    return Promise.resolve();
  });
}

const TEAM = '/mbsr/myTeam';
const DISCUSS = '/mbsr/discuss';
const CLAIM = '/mbsr/myTeamGiveVip';

const saved = getConfig();
beforeEach(() => setConfig({ ...EMPTY_CONFIG, imageHost: 'https://img.test' }));
afterEach(() => {
  jest.useRealTimers();
  setConfig(saved);
});

const member = (nickName: string, processDesc = '已练习3天') => ({
  nickName,
  headImage: `https://img.test/${nickName}.png`,
  processDesc,
});
const text = (id: number, answer = `第${id}条感悟`) => ({
  type: 4,
  id: `post-${id}`,
  name: '一叶',
  headImg: 'https://img.test/h.png',
  createTime: 1_700_000_000_000 - id * 60_000,
  answer,
});
const teamData = (extra: Record<string, unknown> = {}) => ({
  hasGiveVip: 1,
  rangeList: [member('晴川'), member('一叶'), member('小禅', '未开始练习')],
  discussList: [text(1), text(2)],
  ...extra,
});

/** A host whose team answers come from `pages` by page number (missing pages answer with no posts). */
function teamHost(pages: Record<string, unknown>) {
  return new FakeHost().answer(
    TEAM,
    (body: Record<string, unknown>) => pages[String(body.page)] ?? ok({ discussList: [] }),
  );
}

async function open(host: FakeHost, props: Record<string, unknown> = { create: 2 }) {
  await renderRoot('team', props, host);
  await flush();
  return host;
}

const list = () => screen.getByTestId('team-posts');
interface RefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
}

/** The list reports that its end came within its threshold (what the list does while scrolling). */
async function reachEnd() {
  const props = list().props as { onEndReached: (info: { distanceFromEnd: number }) => void };
  await flush(() => props.onEndReached({ distanceFromEnd: 0 }));
}

describe('team page rules', () => {
  it.each([
    ['四个字符', false, '输入的内容不能少于5字符'],
    ['  四个字符  ', false, '输入的内容不能少于5字符'],
    [' \n\t　 ', false, '输入的内容不能少于5字符'],
    ['五个字符呀', true, ''],
    ['  五个字符呀  ', true, ''],
    ['a'.repeat(5000), true, ''],
    ['a'.repeat(5001), false, '输入的内容不能多于5000字符'],
    // one emoji is two UTF-16 code units
    ['😀😀x', true, ''],
  ])('post %j: accepted %p', (typed, accepted, message) => {
    const check = checkPost(typed);
    expect(check.ok).toBe(accepted);
    expect(check.ok ? '' : check.message).toBe(message);
  });

  it('writes the post time with a two-digit month and nothing padded after it', () => {
    expect(postTime(new Date(2024, 2, 5, 7, 8, 9).getTime())).toBe('2024-03-5 7:8:9');
    expect(postTime(new Date(2024, 10, 25, 17, 48, 59).getTime())).toBe('2024-11-25 17:48:59');
  });
});

describe('team page', () => {
  it('loads page 1 with the create value as text under a loading indicator, then shows the team', async () => {
    const host = new FakeHost();
    let answer: (value: unknown) => void = () => undefined;
    host.answer(TEAM, () => new Promise(resolve => (answer = resolve)));
    await renderRoot('team', { create: 2 }, host);
    expect(host.requests(TEAM)).toEqual([{ create: '2', page: '1' }]);
    expect(screen.getByTestId('toast-loading')).toHaveTextContent('Loading...');
    await flush(() => answer(ok(teamData())));
    expect(screen.queryByTestId('toast-loading')).toBeNull();
    expect(screen.getByText('第1条感悟')).toBeTruthy();
    expect(screen.getByText('组队练习')).toBeTruthy();
  });

  it('sends an absent create as an empty text', async () => {
    const host = await open(teamHost({ 1: ok(teamData()) }), {});
    expect(host.requests(TEAM)).toEqual([{ create: '', page: '1' }]);
  });

  it('ranks second, first and third from left to right, filling empty places', async () => {
    await open(teamHost({ 1: ok(teamData({ rangeList: [member('晴川'), member('一叶')] })) }));
    const names = ['rank-2', 'rank-1', 'rank-3'].map(id => within(screen.getByTestId(id)).getAllByText(/.+/)[0]);
    expect(names.map(node => node.props.children as string)).toEqual(['一叶', '晴川', '待加入']);
    expect(within(screen.getByTestId('rank-3')).getByText('未开始练习')).toBeTruthy();
  });

  it('shows three placeholders until the first answer arrives', async () => {
    const host = new FakeHost().answer(TEAM, () => new Promise(() => undefined));
    await renderRoot('team', { create: 2 }, host);
    expect(screen.getAllByText('待加入')).toHaveLength(3);
    expect(screen.queryByTestId('reward-panel')).toBeNull();
  });

  it.each([
    [1, false],
    ['1', false],
    [true, false],
    ['true', false],
    [0, true],
    ['0', true],
    [false, true],
    [undefined, false],
    [null, false],
  ])('hasGiveVip %p shows the reward panel: %p', async (hasGiveVip, shown) => {
    await open(teamHost({ 1: ok(teamData({ hasGiveVip })) }));
    expect(screen.queryByTestId('reward-panel') !== null).toBe(shown);
    if (shown) {
      expect(screen.getByText(/对新的事物充满好奇$/)).toBeTruthy();
    }
  });

  it('draws each kind of post and opens logs read-only and pictures full screen', async () => {
    const host = await open(
      teamHost({
        1: ok(
          teamData({
            discussList: [
              { type: 1, id: 7, name: '晴川', createTime: 1, answer: '呼吸慢慢变深' },
              {
                type: 2,
                id: '8',
                name: '一叶',
                createTime: 2,
                infoList: [
                  { question: '第一问', answer: '第一答' },
                  { question: '第二问', answer: '第二答' },
                ],
              },
              { type: 3, name: '小禅', createTime: 3, answer: 'https://img.test/poster.png' },
              { type: 4, name: '小禅', createTime: 4, answer: '纯文字' },
              { type: 9, name: '未知', createTime: 5, answer: '看不见' },
            ],
          }),
        ),
      }),
    );
    expect(screen.getByText(`${'\u00a0'.repeat(9)}呼吸慢慢变深`)).toBeTruthy();
    expect(screen.getByText(`${'\u00a0'.repeat(8)}第一问`)).toBeTruthy();
    expect(screen.getByText('第一答')).toBeTruthy();
    expect(screen.queryByText(/第二问/)).toBeNull();
    expect(screen.getByText('纯文字')).toBeTruthy();
    expect(screen.queryByText('看不见')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: /晴川.*正式练习记录/ }));
    await fireEvent.press(screen.getByRole('button', { name: /一叶.*非正式练习记录/ }));
    expect(host.navigation()).toEqual([
      'openVC zelt://fillFlogDetail?practiceId=7&edit=false',
      'openVC zelt://fillinFlogDetail?practiceId=8&edit=false',
    ]);

    await fireEvent.press(screen.getByRole('button', { name: /小禅.*图片/ }));
    const picture = StyleSheet.flatten(screen.getByTestId('picture-viewer-image').props.source) as { uri: string };
    expect(picture.uri).toBe('https://img.test/poster.png');
    await fireEvent.press(screen.getByTestId('picture-viewer'));
    expect(screen.queryByTestId('picture-viewer-image')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: /小禅.*图片/ }));
    await pressSystemBack();
    expect(screen.queryByTestId('picture-viewer-image')).toBeNull();
    expect(host.navigation()).toHaveLength(2);
  });

  it('appends further pages at the end of the list, one load at a time, and keeps them on a failed load', async () => {
    let second: (value: unknown) => void = () => undefined;
    const host = new FakeHost().answer(TEAM, (body: Record<string, unknown>) => {
      if (body.page === '1') {
        return ok(teamData());
      }
      if (body.page === '2') {
        return new Promise(resolve => (second = resolve));
      }
      return Promise.reject(new Error('network down'));
    });
    await open(host);
    expect(list().props.onEndReachedThreshold).toBe(0.08);
    await reachEnd();
    await reachEnd();
    expect(host.requests(TEAM).map(r => r.page)).toEqual(['1', '2']);
    expect(screen.getByTestId('toast-loading')).toHaveTextContent('Loading...');
    await flush(() => second(ok({ discussList: [text(3), text(1)] })));
    // the repeated post keeps a key of its own
    expect(screen.getAllByText('第1条感悟')).toHaveLength(2);
    expect(screen.getByText('第3条感悟')).toBeTruthy();
    await reachEnd();
    expect(host.requests(TEAM).map(r => r.page)).toEqual(['1', '2', '3']);
    expect(screen.getByText('第3条感悟')).toBeTruthy();
    expect(screen.queryByTestId('toast-loading')).toBeNull();
    // the failed page is asked for again, not skipped
    await reachEnd();
    expect(host.requests(TEAM).map(r => r.page)).toEqual(['1', '2', '3', '3']);
  });

  it('pull to refresh loads page 1 again and replaces the posts', async () => {
    let round = 0;
    const host = new FakeHost().answer(TEAM, () => {
      round += 1;
      return ok(teamData({ discussList: round === 1 ? [text(1)] : [text(9, '新的一条')] }));
    });
    await open(host);
    const control = () => (list().props as { refreshControl: { props: RefreshProps } }).refreshControl.props;
    expect(control().refreshing).toBe(false);
    await flush(() => control().onRefresh());
    expect(host.requests(TEAM)).toEqual([
      { create: '2', page: '1' },
      { create: '2', page: '1' },
    ]);
    expect(screen.queryByText('第1条感悟')).toBeNull();
    expect(screen.getByText('新的一条')).toBeTruthy();
  });
});

describe('post box', () => {
  async function typeInBox(typed: string) {
    await fireEvent.press(screen.getByTestId('post-bar'));
    await fireEvent.changeText(screen.getByTestId('post-input'), typed);
  }

  it('mirrors the typed text in the bottom bar, and an emptied input leaves the bar empty', async () => {
    await open(teamHost({ 1: ok(teamData()) }));
    expect(within(screen.getByTestId('post-bar')).getByText(PREVIEW_PROMPT)).toBeTruthy();
    await typeInBox('今天');
    await fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByTestId('post-input')).toBeNull();
    expect(within(screen.getByTestId('post-bar')).getByText('今天')).toBeTruthy();
    await typeInBox('');
    await fireEvent.press(screen.getByTestId('post-box-backdrop'));
    expect(within(screen.getByTestId('post-bar')).getByText('')).toBeTruthy();
  });

  it('refuses a short post without sending it', async () => {
    jest.useFakeTimers();
    const host = await open(teamHost({ 1: ok(teamData()) }));
    await typeInBox('  四个字  ');
    await fireEvent.press(screen.getByRole('button', { name: '发表' }));
    expect(screen.getByTestId('toast')).toHaveTextContent('输入的内容不能少于5字符');
    expect(host.requests(DISCUSS)).toEqual([]);
    expect(screen.getByTestId('post-input')).toBeTruthy();
  });

  it('sends the text as typed once, then reloads page 1, closes the sheet and keeps the text', async () => {
    let answer: (value: unknown) => void = () => undefined;
    let round = 0;
    const host = new FakeHost()
      .answer(TEAM, () => {
        round += 1;
        return ok(teamData({ discussList: round === 1 ? [text(1)] : [text(0, ' 我的新感悟 ')] }));
      })
      .answer(DISCUSS, () => new Promise(resolve => (answer = resolve)));
    await open(host);
    await typeInBox(' 我的新感悟 ');
    await fireEvent.press(screen.getByRole('button', { name: '发表' }));
    await fireEvent.press(screen.getByRole('button', { name: '发表' }));
    expect(host.requests(DISCUSS)).toEqual([{ answer: ' 我的新感悟 ' }]);
    await flush(() => answer(ok({})));
    expect(screen.getByTestId('toast')).toHaveTextContent('success');
    expect(host.requests(TEAM).map(r => r.page)).toEqual(['1', '1']);
    expect(screen.queryByTestId('post-input')).toBeNull();
    expect(within(list()).getByText(' 我的新感悟 ')).toBeTruthy();
    expect(within(screen.getByTestId('post-bar')).getByText(' 我的新感悟 ')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('post-bar'));
    expect(screen.getByTestId('post-input').props.value).toBe(' 我的新感悟 ');
  });

  it.each([
    ['a refusal', refused('内容违规'), '内容违规'],
    ['no answer', { reject: new Error('network down') }, undefined],
  ])('keeps the sheet open after %s', async (_case, answer, message) => {
    const host = teamHost({ 1: ok(teamData()) }).answer(DISCUSS, answer);
    await open(host);
    await typeInBox('今天练习得很好');
    await fireEvent.press(screen.getByRole('button', { name: '发表' }));
    await flush();
    expect(screen.getByTestId('post-input')).toBeTruthy();
    expect(host.requests(TEAM)).toHaveLength(1);
    if (message) {
      expect(screen.getByTestId('toast')).toHaveTextContent(message);
    } else {
      expect(screen.queryByTestId('toast')).toBeNull();
    }
  });

  it('ignores the system back key while the sheet shows', async () => {
    const host = await open(teamHost({ 1: ok(teamData()) }));
    await typeInBox('写了一半');
    await pressSystemBack();
    expect(screen.getByTestId('post-input')).toBeTruthy();
    expect(host.navigation()).toEqual([]);
  });
});

describe('team reward', () => {
  it('hides the panel at once, sends one claim, and stays hidden on success', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const host = teamHost({ 1: ok(teamData({ hasGiveVip: 0 })) }).answer(
      CLAIM,
      () => new Promise(resolve => (answer = resolve)),
    );
    await open(host);
    const claim = screen.getByRole('button', { name: '点击领取' });
    await fireEvent.press(claim);
    expect(screen.queryByTestId('reward-panel')).toBeNull();
    await fireEvent.press(claim);
    expect(host.requests(CLAIM)).toEqual([{}]);
    await flush(() => answer(ok({})));
    expect(screen.queryByTestId('reward-panel')).toBeNull();
  });

  it.each([
    ['a refusal', refused('奖励已领取'), '奖励已领取'],
    ['no answer', { reject: new Error('network down') }, '领取失败，请稍后再试'],
  ])('shows the panel again with a Toast after %s', async (_case, answer, message) => {
    const host = teamHost({ 1: ok(teamData({ hasGiveVip: 0 })) }).answer(CLAIM, answer);
    await open(host);
    await fireEvent.press(screen.getByRole('button', { name: '点击领取' }));
    await flush();
    expect(screen.getByTestId('reward-panel')).toBeTruthy();
    expect(screen.getByTestId('toast')).toHaveTextContent(message);
  });
});
