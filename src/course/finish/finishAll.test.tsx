import { Dimensions } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getConfig, setConfig } from '@/config/config';
import { captureView } from '@/platform/capture';
import { totalLive } from '@/platform/live';
import { uploadFile } from '@/platform/upload';
import { FakeHost, ok, refused } from '@/test/FakeHost';
import { renderRoot } from '@/test/renderRoot';
import { capturedRegion, expectToastFor, pressBackOnModal, TEST_CONFIG } from '@/test/completionSupport';

jest.mock('@/platform/capture', () => ({ captureView: jest.fn() }));
jest.mock('@/platform/upload', () => ({ uploadFile: jest.fn() }));
const capture = jest.mocked(captureView);
const upload = jest.mocked(uploadFile);

const INFO = '/mbsr/getFinishedInfo';
const finishedTime = new Date(2021, 4, 3, 21, 8, 7).getTime();
const course = {
  mbsrFinished: 1,
  finishedTime: String(finishedTime),
  daysBetween: 56,
  minutes: 980,
  fontCount: 12000,
  noteCount: 48,
  description: '正念是一份礼物\n送给自己',
  qrcodeUrl: 'https://img.test/qr.png',
  cpUrl: 'https://test.example/dass21.html?uid=9',
};

const saved = getConfig();
/** The region of each capture, read when the capture is asked for. */
let regions: Array<string | undefined> = [];
beforeEach(() => {
  regions = [];
  jest.useFakeTimers();
  setConfig(TEST_CONFIG);
  let shot = 0;
  capture.mockReset();
  capture.mockImplementation(ref => {
    regions.push(capturedRegion(ref));
    return Promise.resolve(`/tmp/course-${++shot}.png`);
  });
  upload.mockReset();
  upload.mockResolvedValue({ status: 200, body: { key: 'course-key' } });
});
afterEach(() => {
  jest.useRealTimers();
  setConfig(saved);
});

async function open(props: Record<string, unknown> = {}, answer: unknown = ok(course), host = new FakeHost()) {
  host.answer(INFO, answer).answer('/mbsr/addPoster', ok());
  const view = await renderRoot('FinishAll', props, host);
  return { ...view, host };
}

async function swipe(testID: string, page: number, pageWidth: number) {
  await fireEvent(screen.getByTestId(testID), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: page * pageWidth, y: 0 } },
  });
}
const screenWidth = Dimensions.get('window').width;
const posterWidth = (250 * screenWidth) / 375;

async function openPosters() {
  await fireEvent.press(screen.getByRole('button', { name: '分享海报' }));
  expect(screen.getByTestId('course-poster-1')).toBeTruthy();
}

describe('FinishAll', () => {
  it('loads week 8, shows the letter and pages through it', async () => {
    const { host } = await open();
    expect(host.requests(INFO)).toEqual([{ week: '8', day: '6' }]);
    expect(screen.queryByTestId('toast-loading')).toBeNull();
    expect(screen.getByText('2021年05月03日 21时08分07秒')).toBeTruthy();
    expect(screen.getByText('经过了 56 天的正念之旅')).toBeTruthy();
    expect(screen.getByText('向右滑动')).toBeTruthy();
    expect(screen.getByText('/4')).toBeTruthy();
    expect(screen.queryByText(/^[1-4]$/)).toBeNull();
    await swipe('letter-pages', 1, screenWidth);
    expect(screen.getByText('2')).toBeTruthy();
    await swipe('letter-pages', 3, screenWidth);
    expect(screen.queryByText('向右滑动')).toBeNull();
    expect(screen.getByText('Lumo医学')).toBeTruthy();
    expect(screen.getByText('2021.05.03')).toBeTruthy();
    await swipe('letter-pages', 2, screenWidth);
    expect(screen.queryByText('Lumo医学')).toBeNull();
    expect(screen.getByText('3')).toBeTruthy();
  });

  it.each([
    ['refused', refused('请先登录'), '请先登录'],
    ['rejected', { reject: new Error('网络不可用') }, '网络不可用'],
    ['not finished', ok({ ...course, mbsrFinished: false }), '尚有未完成练习~~~'],
  ])('%s: shows the message for 2 s and closes 2222 ms later', async (_name, answer, message) => {
    const { host, unmount } = await open({}, answer);
    await expectToastFor(message, 2);
    await act(() => jest.advanceTimersByTimeAsync(221));
    expect(host.navigation()).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(host.navigation()).toEqual(['goBack']);
    await unmount();
    expect(totalLive()).toBe(0);
  });

  it('the delayed close does not fire once the page is gone', async () => {
    const { host, unmount } = await open({}, refused('请先登录'));
    await unmount();
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(host.navigation()).toEqual([]);
  });

  it.each([[true], ['true']])('with mine %p the back arrow leaves at once', async mine => {
    const { host } = await open({ mine });
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(host.navigation()).toEqual(['goBack']);
  });

  it.each([
    ['去测试', ['goBack', 'openVC https://test.example/dass21.html?uid=9&hideNav']],
    ['暂时跳过', ['goBack']],
  ])('without mine the back arrow offers the test; "%s" leaves', async (button, navigation) => {
    const { host } = await open({ mine: 'false' });
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByText(/再测试一次你的抑郁-焦虑-压力水平测试/)).toBeTruthy();
    expect(host.navigation()).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: button }));
    expect(screen.queryByText(/再测试一次/)).toBeNull();
    expect(host.navigation()).toEqual(navigation);
  });

  it('the system back key hides the test prompt and stays on the page', async () => {
    const { host } = await open();
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await pressBackOnModal();
    expect(screen.queryByText(/再测试一次/)).toBeNull();
    expect(host.navigation()).toEqual([]);
  });

  it('a test address that is no web page is not opened', async () => {
    const { host } = await open({}, ok({ ...course, cpUrl: 'javascript:alert(1)//' }));
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await fireEvent.press(screen.getByRole('button', { name: '去测试' }));
    expect(host.navigation()).toEqual(['goBack']);
  });

  it('the poster sheet shows both posters and hides the top row', async () => {
    await open();
    await openPosters();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(
      screen.getByText(
        '2021年05月03日 21时08分07秒\n经过了56天的正念之旅\n我终于完成了MBSR八周练习\n在此期间，我完成了\n980分钟的正念练习\n写下了12000字的练习感悟\n发布了48条练习动态\n这个练习很不错\n希望你也可以来练习',
      ),
    ).toBeTruthy();
    expect(screen.getByText('正念是一份礼物\n送给自己')).toBeTruthy();
    expect(screen.getAllByText('小禅')).toHaveLength(2);
    await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByTestId('course-poster-1')).toBeNull();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    await openPosters();
    await pressBackOnModal();
    expect(screen.queryByTestId('course-poster-1')).toBeNull();
  });

  it.each([
    ['微信好友', 1, 0, 'course-poster-1'],
    ['微信朋友圈', 2, 1, 'course-poster-2'],
  ])(
    '"%s" shares the poster shown with code %p; a confirmed share closes the sheet',
    async (button, code, page, region) => {
      const { host } = await open();
      await openPosters();
      await swipe('course-posters', page, posterWidth);
      await fireEvent.press(screen.getByRole('button', { name: button }));
      expect(regions).toEqual([region]);
      expect(host.callsOf('showPicShare')).toEqual([[code, '/tmp/course-1.png']]);
      expect(screen.queryByTestId('course-poster-1')).toBeNull();
      await expectToastFor('分享成功~~~', 2);
    },
  );

  it('a share the host does not confirm keeps the sheet', async () => {
    const host = new FakeHost().result('showPicShare', false);
    await open({}, ok(course), host);
    await openPosters();
    await fireEvent.press(screen.getByRole('button', { name: '微信好友' }));
    expect(host.callsOf('showPicShare')).toHaveLength(1);
    expect(screen.getByTestId('course-poster-1')).toBeTruthy();
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('"分享到讨论区" uploads the poster shown as the course poster, once at a time', async () => {
    let finishUpload: (answer: { status: number; body: unknown }) => void = () => undefined;
    upload.mockImplementation(() => new Promise(resolve => (finishUpload = resolve)));
    const { host } = await open();
    await openPosters();
    await swipe('course-posters', 1, posterWidth);
    await fireEvent.press(screen.getByRole('button', { name: '分享到讨论区' }));
    await fireEvent.press(screen.getByRole('button', { name: '分享到讨论区' }));
    expect(upload).toHaveBeenCalledTimes(1);
    expect(regions).toEqual(['course-poster-2']);
    expect(screen.queryByTestId('toast-loading')).toBeNull();
    await act(async () => {
      finishUpload({ status: 200, body: { key: 'course-key' } });
      await Promise.resolve();
    });
    expect(host.requests('/mbsr/addPoster')).toEqual([{ answer: 'course-key', finished: '1' }]);
    expect(screen.queryByTestId('course-poster-1')).toBeNull();
    await expectToastFor('同步成功~~~', 2);
  });

  it('an upload under way is not started again from a sheet closed and opened anew', async () => {
    let finishUpload: (answer: { status: number; body: unknown }) => void = () => undefined;
    upload.mockImplementation(() => new Promise(resolve => (finishUpload = resolve)));
    const { host } = await open();
    await openPosters();
    await fireEvent.press(screen.getByRole('button', { name: '分享到讨论区' }));
    await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    await openPosters();
    await fireEvent.press(screen.getByRole('button', { name: '分享到讨论区' }));
    expect(upload).toHaveBeenCalledTimes(1);
    await act(async () => {
      finishUpload({ status: 200, body: { key: 'course-key' } });
      await Promise.resolve();
    });
    expect(host.requests('/mbsr/addPoster')).toEqual([{ answer: 'course-key', finished: '1' }]);
  });

  it.each([
    ['the upload fails', () => upload.mockResolvedValue({ status: 500, body: undefined }), ok()],
    ['addPoster refuses', () => undefined, refused('不行')],
  ])('"分享到讨论区" when %s closes the sheet with "error"', async (_name, arrange, addPoster) => {
    arrange();
    const { host } = await open();
    host.answer('/mbsr/addPoster', addPoster);
    await openPosters();
    await fireEvent.press(screen.getByRole('button', { name: '分享到讨论区' }));
    expect(screen.queryByTestId('course-poster-1')).toBeNull();
    await expectToastFor('error', 2);
  });

  it('the share button of the last page opens the posters too', async () => {
    await open();
    await swipe('letter-pages', 3, screenWidth);
    await fireEvent.press(screen.getByRole('button', { name: '分享' }));
    expect(screen.getByTestId('course-poster-2')).toBeTruthy();
  });
});
