import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { EMPTY_CONFIG } from '@/config/types';
import { getConfig, setConfig } from '@/config/config';
import * as imageSize from '@/platform/image/imageSize';
import { ok, refused, FakeHost } from '@/test/FakeHost';
import { renderRoot } from '@/test/renderRoot';
import { settle } from '@/test/settle';
import { pressSystemBack } from '@/test/systemBack';
import { JOINED_TEXT, joinLine, testPageLink } from './rules';

const CONTENT = 'https://content.example';
const CP_URL = 'https://web.example/dass21.html?from=intro';
const previous = getConfig();

let sizes: Record<string, { width: number; height: number }>;
let measured: string[];

beforeEach(() => {
  setConfig({ ...EMPTY_CONFIG, contentHost: CONTENT });
  sizes = {};
  measured = [];
  jest.spyOn(imageSize, 'getImageSize').mockImplementation(uri => {
    measured.push(uri);
    const path = uri.replace(CONTENT, '').replace(/\?ts=\d+$/, '');
    const size = sizes[path];
    return size ? Promise.resolve(size) : Promise.reject(new Error('unreadable'));
  });
});
afterEach(() => {
  setConfig(previous);
  jest.restoreAllMocks();
});

function introHost(answer: unknown = ok({ practiceCount: 12847, cpUrl: CP_URL })): FakeHost {
  return new FakeHost().answer('/mbsr/getIntro', answer);
}

describe('rules', () => {
  it.each([
    [CP_URL, `${CP_URL}&hideNav`],
    [` ${CP_URL} `, `${CP_URL}&hideNav`],
    ['', undefined],
    [undefined, undefined],
    ['javascript:alert(1)', undefined],
    ['javascript:alert(1)//https://x', undefined],
    ['zelt://mbsrHome', undefined],
    ['/content/dass21.html', undefined],
  ])('the test link for %p is %p', (cpUrl, link) => {
    expect(testPageLink(cpUrl)).toBe(link);
  });

  it('shows no number in the join line before the count is known', () => {
    expect(joinLine(undefined)).toBe('至今为止，已有人加入练习');
    expect(joinLine(0)).toBe('至今为止，已有0人加入练习');
  });
});

describe('introduce', () => {
  it('asks once with no fields and shows the joined count once it arrives', async () => {
    const host = introHost();
    await renderRoot('introduce', {}, host);
    expect(host.requests('/mbsr/getIntro')).toEqual([{}]);
    expect(await screen.findByText('至今为止，已有12847人加入练习')).toBeTruthy();
    expect(screen.getByText(' 现在就加入八周正念练习吧～')).toBeTruthy();
  });

  it.each([
    ['a refusal without data', refused('系统繁忙')],
    ['a rejected request', { reject: new Error('offline') }],
  ])('after %s the line shows no number and "去测试" opens nothing', async (_case, answer) => {
    const host = introHost(answer);
    await renderRoot('introduce', {}, host);
    await settle();
    expect(screen.getByText('至今为止，已有人加入练习')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '下一步' }));
    await fireEvent.press(screen.getByRole('button', { name: '去测试' }));
    expect(screen.queryByText(JOINED_TEXT)).toBeNull();
    expect(host.navigation()).toEqual([]);
  });

  it('"下一步" confirms the joining without asking the server; "去测试" opens the test page on top', async () => {
    const host = introHost();
    await renderRoot('introduce', {}, host);
    await screen.findByText('至今为止，已有12847人加入练习');
    await fireEvent.press(screen.getByRole('button', { name: '下一步' }));
    expect(screen.getByText('加入练习成功')).toBeTruthy();
    expect(screen.getByText(JOINED_TEXT)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '去测试' }));
    expect(screen.queryByText(JOINED_TEXT)).toBeNull();
    expect(host.navigation()).toEqual([`openVC ${CP_URL}&hideNav`]);
    expect(host.requests('/mbsr/getIntro')).toHaveLength(1);
  });

  it('"暂时跳过" opens the week-1 summary and keeps the introduction; the dialog opens again the same', async () => {
    const host = introHost();
    await renderRoot('introduce', {}, host);
    await fireEvent.press(screen.getByRole('button', { name: '下一步' }));
    await fireEvent.press(screen.getByRole('button', { name: '暂时跳过' }));
    expect(screen.queryByText(JOINED_TEXT)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '下一步' }));
    expect(screen.getByText(JOINED_TEXT)).toBeTruthy();
    expect(host.navigation()).toEqual(['openVC zelt://contactSummary?week=1']);
  });

  it('ignores the system back action while the dialog shows', async () => {
    await renderRoot('introduce', {}, introHost());
    await fireEvent.press(screen.getByRole('button', { name: '下一步' }));
    expect(await pressSystemBack()).toBe(true);
    expect(screen.getByText(JOINED_TEXT)).toBeTruthy();
  });

  it('sizes each picture to the full width by its own aspect ratio, measured past any cache', async () => {
    sizes = {
      '/msbrIntro_01.png': { width: 750, height: 1500 },
      '/msbrIntro_02.png': { width: 0, height: 900 },
      '/msbrIntro_03.png': { width: 375, height: 100 },
    };
    await renderRoot('introduce', {}, introHost());
    await settle();
    const sizeOf = (n: number) => {
      const style = StyleSheet.flatten(screen.getByTestId(`intro-picture-${n}`).props.style) as {
        width: number;
        height: number;
      };
      return style.height / style.width;
    };
    expect([sizeOf(1), sizeOf(2), sizeOf(3), sizeOf(4)]).toEqual([2, 0, 100 / 375, 0]);
    expect(measured).toHaveLength(4);
    expect(measured.every(uri => /^https:\/\/content\.example\/msbrIntro_0\d\.png\?ts=\d+$/.test(uri))).toBe(true);
    expect(screen.getByTestId('intro-picture-1').props.source).toEqual({ uri: `${CONTENT}/msbrIntro_01.png` });
  });

  it('the share icon opens the course poster sheet and its close icon removes it', async () => {
    await renderRoot('introduce', {}, introHost());
    await fireEvent.press(screen.getByRole('button', { name: '分享' }));
    expect(screen.getByText('分享到')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByText('分享到')).toBeNull();
  });
});
