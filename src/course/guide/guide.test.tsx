import { fireEvent, screen } from '@testing-library/react-native';
import { act } from 'react';
import { ScrollView } from 'react-native';
import { addressOf, api } from '@/bridge/api';
import { getConfig, setConfig } from '@/config/config';
import { EMPTY_CONFIG } from '@/config/types';
import * as imageSize from '@/platform/image/imageSize';
import { ok, FakeHost } from '@/test/FakeHost';
import { renderRoot } from '@/test/renderRoot';
import { settle } from '@/test/settle';
import { pressSystemBack } from '@/test/systemBack';
import { REMINDER_TEXT } from './GuideDialogs';
import {
  BACKGROUNDS,
  FOOTER_BOTTOM,
  FOOTER_HEIGHT,
  firstPicturePoints,
  friendsPictureUnits,
  guideLayout,
  numberedNames,
  variantOf,
} from './rules';

const CONTENT = 'https://content.example';
const previous = getConfig();
let measured: string[];

beforeEach(() => {
  setConfig({ ...EMPTY_CONFIG, contentHost: CONTENT, settingsServer: 'https://settings.example' });
  measured = [];
  jest.spyOn(imageSize, 'getImageSize').mockImplementation(uri => {
    measured.push(uri);
    return Promise.resolve({ width: 600, height: 400 });
  });
});
afterEach(() => {
  setConfig(previous);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const settingsPath = () => addressOf(api.getSetting);
const WEEK = {
  create: '1',
  videos: [{ name: '认识正念' }, { name: '身体扫描的要点' }, { name: '与疼痛相处' }],
  articles: [{ name: '为什么是八周' }],
};

function guideHost(week: unknown = WEEK, setting: unknown = ok({ setting: { userId: null } })): FakeHost {
  return new FakeHost().answer('/mbsr/getWeekInfo', ok(week)).answer(settingsPath(), setting);
}

async function openGuide(host: FakeHost, week: unknown = 2) {
  await renderRoot('practiceGuide', { week }, host);
  await settle();
}

async function uncover(step: 2 | 3) {
  const name = step === 2 ? '点我，查看本周练习材料' : '点我，和好友一起练习';
  await fireEvent.press(screen.getByRole('button', { name }));
}

describe('rules', () => {
  it.each([
    [1, 'team'],
    ['1', 'team'],
    [true, 'team'],
    ['true', 'team'],
    [0, 'share'],
    [2, 'share'],
    ['2', 'share'],
    ['', 'share'],
    [undefined, 'share'],
  ])('create %p gives the %s variant', (create, variant) => {
    expect(variantOf(create)).toBe(variant);
  });

  it('numbers the names from 1 in the order given', () => {
    expect(numberedNames(WEEK.videos)).toEqual(['1.认识正念', '2.身体扫描的要点', '3.与疼痛相处']);
    expect(numberedNames([{}])).toEqual(['1.']);
  });

  it('halves the friends picture for sharing and divides it by 1.8 for teaming', () => {
    expect(friendsPictureUnits({ width: 600, height: 400 }, 'share')).toEqual({ width: 300, height: 200 });
    expect(friendsPictureUnits({ width: 540, height: 360 }, 'team')).toEqual({ width: 300, height: 200 });
    expect(friendsPictureUnits({ width: 0, height: 360 }, 'team')).toBeUndefined();
  });

  it('draws the first picture at half its pixel size, shrunk in proportion on a narrower screen', () => {
    expect(firstPicturePoints({ width: 600, height: 400 })).toEqual({ width: 300, height: 200 });
    expect(firstPicturePoints({ width: 600, height: 400 }, 288)).toEqual({ width: 288, height: 192 });
    expect(firstPicturePoints({ width: 0, height: 400 }, 288)).toBeUndefined();
  });
});

describe('the page layout', () => {
  it.each([
    ['share', undefined],
    ['share', { width: 300, height: 200 }],
    ['share', { width: 300, height: 420 }],
    ['team', undefined],
    ['team', { width: 300, height: 167 }],
    ['team', { width: 300, height: 400 }],
  ] as const)(
    '%s variant, friends picture %p: the footer clears the friends button and ends the page',
    (variant, friends) => {
      const layout = guideLayout(variant, friends, true);
      const buttonBottom = layout.friendsTop + (friends?.height ?? 0) + 16 + 44;
      expect(layout.footerTop).toBeGreaterThanOrEqual(buttonBottom + 20);
      // room under the footer's button, and the last background reaches the end of the page
      expect(layout.contentHeight).toBe(layout.footerTop + FOOTER_HEIGHT + FOOTER_BOTTOM);
      expect(layout.thirdTop + layout.thirdHeight).toBe(layout.contentHeight);
      expect(layout.thirdHeight).toBeGreaterThanOrEqual(BACKGROUNDS.third[variant]);
      // the footer lies over the last background
      expect(layout.footerTop).toBeGreaterThan(layout.thirdTop);
    },
  );

  it('keeps a short friends block over the bottom of the last background at its own height', () => {
    const layout = guideLayout('team', { width: 300, height: 100 }, true);
    expect(layout.thirdHeight).toBe(BACKGROUNDS.third.team);
    expect(layout.footerTop).toBe(layout.thirdTop + BACKGROUNDS.third.team - FOOTER_HEIGHT - FOOTER_BOTTOM);
  });

  it('puts step 3 of the share variant 100 units lower, and before step 3 the page ends after its mark', () => {
    const share = guideLayout('share', undefined, false);
    const team = guideLayout('team', undefined, false);
    expect(share.stepThreeMarkTop - team.stepThreeMarkTop).toBe(100);
    expect(share.friendsTop - share.thirdTop - (team.friendsTop - team.thirdTop)).toBe(100);
    expect(team.contentHeight).toBe(team.thirdTop);
    expect(share.contentHeight).toBeGreaterThanOrEqual(share.stepThreeMarkTop + 88);
  });
});

describe('practiceGuide', () => {
  it('asks for the week and the reminder; starts unscrollable with only the first step', async () => {
    const host = guideHost();
    await openGuide(host);
    expect(host.requests('/mbsr/getWeekInfo')).toEqual([{ id: '2' }]);
    expect(host.requests(settingsPath())).toEqual([{ userId: '10001' }]);
    expect(screen.getByTestId('practice-guide-scroll').props.scrollEnabled).toBe(false);
    expect(screen.getByTestId('week-first-picture').props.source).toEqual({ uri: `${CONTENT}/week2_1.png` });
    expect(screen.queryByRole('button', { name: '查看资料' })).toBeNull();
    expect(screen.queryByRole('button', { name: '进入练习' })).toBeNull();
    expect(measured).toEqual([`${CONTENT}/week2_1.png`, `${CONTENT}/weekshare2.png`]);
  });

  it('hands the user id to the settings server exactly as the host gave it', async () => {
    const host = guideHost().result('getUserId', 10001);
    await openGuide(host);
    expect(host.requests(settingsPath())).toEqual([{ userId: 10001 }]);
  });

  it('uncovers step 2, then scrolls to 400 a moment later; the materials list the names in order', async () => {
    jest.useFakeTimers();
    const scrollTo = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: () => void }, 'scrollTo');
    await openGuide(guideHost());
    await uncover(2);
    expect(screen.getByTestId('practice-guide-scroll').props.scrollEnabled).toBe(true);
    expect(screen.getByLabelText('第2步')).toBeTruthy();
    expect(scrollTo).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(scrollTo).toHaveBeenCalledWith({ y: 400, animated: true });

    await fireEvent.press(screen.getByRole('button', { name: '查看资料' }));
    expect(screen.getByText('MBSR第2周练习材料')).toBeTruthy();
    expect(
      ['1.认识正念', '2.身体扫描的要点', '3.与疼痛相处', '1.为什么是八周'].map(t => !!screen.getByText(t)),
    ).toEqual([true, true, true, true]);
    expect(await pressSystemBack()).toBe(true);
    expect(screen.getByText('MBSR第2周练习材料')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByText('MBSR第2周练习材料')).toBeNull();
  });

  it.each([
    [1, '去组队', 'team'],
    ['1', '去组队', 'team'],
    [0, '分享好友', 'share'],
    [2, '分享好友', 'share'],
    [undefined, '分享好友', 'share'],
  ])('create %p: step 3 offers "%s" on the %s backgrounds, and scrolls to 900', async (create, button, variant) => {
    jest.useFakeTimers();
    const scrollTo = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: () => void }, 'scrollTo');
    await openGuide(guideHost({ ...WEEK, create }));
    expect(screen.getByTestId(`practice-guide-second-${variant}`)).toBeTruthy();
    await uncover(3);
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(scrollTo).toHaveBeenCalledWith({ y: 900, animated: true });
    expect(screen.getByTestId(`practice-guide-third-${variant}`)).toBeTruthy();
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
    expect(screen.getByLabelText('第3步')).toBeTruthy();
  });

  it('"去组队" opens team creation with create as received, keeping the page', async () => {
    const host = guideHost({ ...WEEK, create: 1 });
    await openGuide(host);
    await uncover(3);
    await fireEvent.press(screen.getByRole('button', { name: '去组队' }));
    expect(host.navigation()).toEqual(['openVC zelt://organizeTeam?create=1']);
  });

  it('"分享好友" opens the course poster sheet', async () => {
    await openGuide(guideHost({ ...WEEK, create: '0' }));
    await uncover(3);
    await fireEvent.press(screen.getByRole('button', { name: '分享好友' }));
    expect(screen.getByText('分享到')).toBeTruthy();
  });

  it('with a reminder set, "进入练习" closes three pages and opens the week home', async () => {
    const host = guideHost(WEEK, ok({ setting: { userId: '10001', alertTime: '07:00', status: 1 } }));
    await openGuide(host);
    await uncover(3);
    await fireEvent.press(screen.getByRole('button', { name: '进入练习' }));
    expect(screen.queryByText(REMINDER_TEXT)).toBeNull();
    expect(host.navigation()).toEqual(['goMoreBack 3', 'openVC zelt://mbsrHome?week=2']);
  });

  it.each([
    ['a setting without a user id', ok({ setting: { userId: null } })],
    ['a refusal', { resultCode: 0, message: '服务繁忙' }],
    ['a failed request', { reject: new Error('offline') }],
  ])('after %s, "进入练习" offers the reminder; "稍后设置" enters the week', async (_case, setting) => {
    const host = guideHost(WEEK, setting);
    await openGuide(host);
    await uncover(3);
    await fireEvent.press(screen.getByRole('button', { name: '进入练习' }));
    expect(screen.getByText(REMINDER_TEXT)).toBeTruthy();
    expect(await pressSystemBack()).toBe(true);
    expect(screen.getByText(REMINDER_TEXT)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '稍后设置' }));
    expect(host.navigation()).toEqual(['goMoreBack 3', 'openVC zelt://mbsrHome?week=2']);
  });

  it('"去设置" opens the reminder settings on top; coming back, "进入练习" no longer asks', async () => {
    const host = guideHost();
    await openGuide(host);
    await uncover(3);
    await fireEvent.press(screen.getByRole('button', { name: '进入练习' }));
    await fireEvent.press(screen.getByRole('button', { name: '去设置' }));
    expect(screen.queryByText(REMINDER_TEXT)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '进入练习' }));
    expect(host.navigation()).toEqual(['openVC zelt://ZnNotice', 'goMoreBack 3', 'openVC zelt://mbsrHome?week=2']);
  });

  it('a week outside 1 to 8 shows no week pictures; the rest of the page works', async () => {
    const host = guideHost();
    await openGuide(host, 9);
    expect(screen.queryByTestId('week-first-picture')).toBeNull();
    await uncover(2);
    expect(screen.queryByTestId('week-second-picture')).toBeNull();
    await uncover(3);
    await fireEvent.press(screen.getByRole('button', { name: '进入练习' }));
    await fireEvent.press(screen.getByRole('button', { name: '稍后设置' }));
    expect(measured.some(uri => uri.includes('week9'))).toBe(false);
    expect(host.navigation()).toEqual(['goMoreBack 3', 'openVC zelt://mbsrHome?week=9']);
  });

  it('when the week cannot be loaded: the share variant, empty materials, no pictures', async () => {
    const host = new FakeHost()
      .answer('/mbsr/getWeekInfo', { reject: new Error('offline') })
      .answer(settingsPath(), ok({ setting: {} }));
    await openGuide(host);
    expect(screen.queryByTestId('week-first-picture')).toBeNull();
    expect(measured).toEqual([]);
    await uncover(2);
    await fireEvent.press(screen.getByRole('button', { name: '查看资料' }));
    expect(screen.getByText('本周必看视频')).toBeTruthy();
    expect(screen.getByText('本周必读文章')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    await uncover(3);
    expect(screen.getByRole('button', { name: '分享好友' })).toBeTruthy();
    expect(screen.queryByTestId('friends-picture')).toBeNull();
  });
});
