import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getConfig, setConfig } from '@/config/config';
import { captureView } from '@/platform/capture';
import { uploadFile } from '@/platform/upload';
import { FakeHost, ok, refused } from '@/test/FakeHost';
import { renderRoot } from '@/test/renderRoot';
import { capturedRegion, expectToastFor, TEST_CONFIG } from '@/test/completionSupport';

jest.mock('@/platform/capture', () => ({ captureView: jest.fn() }));
jest.mock('@/platform/upload', () => ({ uploadFile: jest.fn() }));
const capture = jest.mocked(captureView);
const upload = jest.mocked(uploadFile);

const INFO = '/mbsr/getFinishedInfo';
const finished = {
  mbsrFinished: true,
  minutes: 135,
  fontCount: '0',
  noteCount: 4,
  description:
    '<script>globalThis.hacked = 1</script>\r\n<img src=x onerror="globalThis.hacked = 2">\n</p><p style="color:red">',
  bgPic: 'https://img.test/week3.png',
  qrcodeUrl: 'https://img.test/qr.png',
};

const saved = getConfig();
beforeEach(() => {
  setConfig(TEST_CONFIG);
  capture.mockReset();
  capture.mockResolvedValue('/tmp/week-poster.png');
  upload.mockReset();
  upload.mockResolvedValue({ status: 200, body: { key: 'stored-key' } });
});
afterEach(() => {
  jest.useRealTimers();
  setConfig(saved);
});

async function open(week: unknown, answer: unknown = ok(finished), host = new FakeHost()) {
  host.answer(INFO, answer).answer('/mbsr/addPoster', ok());
  const view = await renderRoot('FinishWeek', week === undefined ? {} : { week }, host);
  return { ...view, host };
}

const uri = (testID: string) => (StyleSheet.flatten(screen.getByTestId(testID).props.source) as { uri: string }).uri;

describe('FinishWeek', () => {
  it("keeps the week it opened with when the host changes the open root's properties", async () => {
    const { host, updateProps } = await open('3');
    await updateProps({ week: '4' });
    expect(host.requests(INFO)).toEqual([{ week: '3', day: '6' }]);
    expect(screen.getByText('HI，恭喜你完成了MBSR第三周练习\n看看你这一周的成就吧')).toBeTruthy();
  });

  it('shows the week poster: title, user, summary pieces, background and QR', async () => {
    const { host } = await open('3');
    expect(host.requests(INFO)).toEqual([{ week: '3', day: '6' }]);
    expect(screen.getByText('HI，恭喜你完成了MBSR第三周练习\n看看你这一周的成就吧')).toBeTruthy();
    expect(screen.getByText('小禅')).toBeTruthy();
    expect(uri('week-poster-head')).toBe('https://img.example/head.png');
    expect(uri('week-poster-background')).toBe('https://img.test/week3.png');
    expect(uri('week-poster-qr')).toBe('https://img.test/qr.png');
    expect(screen.getByText('这周你练习了 135分钟的正念冥想')).toBeTruthy();
    expect(screen.queryByText(/字的练习感悟/)).toBeNull();
    expect(screen.getByText('发布了 4 条练习动态')).toBeTruthy();
    // The description is text, line by line: nothing in it runs or restyles the poster.
    expect(screen.getByText('<script>globalThis.hacked = 1</script>')).toBeTruthy();
    expect(screen.getByText('<img src=x onerror="globalThis.hacked = 2">')).toBeTruthy();
    expect(screen.getByText('</p><p style="color:red">')).toBeTruthy();
    expect((globalThis as { hacked?: number }).hacked).toBeUndefined();
    expect(screen.queryByTestId('toast-loading')).toBeNull();
  });

  it.each([
    [3, 'right'],
    [6, 'left'],
    ['7', 'right'],
  ])('week %p puts the QR block at the bottom %s', async (week, side) => {
    await open(week);
    const style = StyleSheet.flatten(screen.getByTestId('week-poster-qr-block').props.style) as {
      left?: number;
      right?: number;
    };
    expect(side === 'left' ? style.left : style.right).toBeGreaterThan(0);
    expect(side === 'left' ? style.right : style.left).toBeUndefined();
  });

  it.each([
    ['refused', refused('请先登录'), '请先登录'],
    ['not finished', ok({ ...finished, mbsrFinished: false }), '尚有未完成练习~~~'],
    ['rejected', { reject: new Error('网络不可用') }, '网络不可用'],
  ])('%s: one Toast for 2 s, an empty page, the loading indicator gone', async (_name, answer, message) => {
    jest.useFakeTimers();
    await open('2', answer);
    expect(screen.queryByTestId('toast-loading')).toBeNull();
    expect(screen.queryByText(/恭喜你完成了MBSR/)).toBeNull();
    expect(screen.queryByText(/你已完成了第/)).toBeNull();
    expect(screen.queryByTestId('week-poster-background')).toBeNull();
    await expectToastFor(message, 2);
  });

  it('the user record failing leaves nickname and head image empty', async () => {
    const host = new FakeHost().result('getUserInfo', { reject: new Error('signed out') });
    await open('3', ok(finished), host);
    expect(screen.queryByText('小禅')).toBeNull();
    expect(screen.queryByTestId('week-poster-head')).toBeNull();
    expect(screen.getByText(/你已完成了第 三/)).toBeTruthy();
  });

  it.each([
    ['3', 'zelt://contactSummary?week=4', 3],
    [7, 'zelt://contactSummary?week=8', 7],
    [undefined, 'zelt://contactSummary?week=2', 1],
    ['', 'zelt://contactSummary?week=2', 1],
    ['0', 'zelt://contactSummary?week=2', 1],
  ])('week %p: "进入" closes, then opens %s; "暂不" closes, then refreshes week %p', async (week, link, refresh) => {
    const { host } = await open(week);
    expect(host.requests(INFO)[0].week).toBe(String(refresh));
    await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(screen.getByText('是否进入下一周的练习')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '进入' }));
    expect(screen.queryByText('是否进入下一周的练习')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    await fireEvent.press(screen.getByRole('button', { name: '暂不' }));
    const leaving = host.calls.filter(call => ['goBack', 'openVC', 'mbsrHomeRefresh'].includes(call.op));
    expect(leaving.map(call => [call.op, ...call.args])).toEqual([
      ['goBack'],
      ['openVC', link],
      ['goBack'],
      ['mbsrHomeRefresh', refresh],
    ]);
  });

  it('"同步到讨论区" uploads the captured poster and records it, once at a time', async () => {
    jest.useFakeTimers();
    let finishUpload: (answer: { status: number; body: unknown }) => void = () => undefined;
    upload.mockImplementation(() => new Promise(resolve => (finishUpload = resolve)));
    const { host } = await open('3');
    const button = screen.getByRole('button', { name: '同步到讨论区' });
    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(screen.getByTestId('toast-loading')).toHaveTextContent('Loading...');
    expect(upload).toHaveBeenCalledTimes(1);
    expect(capturedRegion(capture.mock.calls[0][0])).toBe('week-poster');
    expect(upload.mock.calls[0][0]).toBe('http://store.test/upload');
    expect(upload.mock.calls[0][2]).toBe('/tmp/week-poster.png');
    await act(async () => {
      finishUpload({ status: 200, body: { key: 'stored-key' } });
      await Promise.resolve();
    });
    expect(host.requests('/mbsr/addPoster')).toEqual([{ answer: 'stored-key', finished: '0' }]);
    expect(screen.queryByTestId('toast-loading')).toBeNull();
    await expectToastFor('同步成功~~~', 2);
    await fireEvent.press(button);
    expect(upload).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the store refuses', () => upload.mockResolvedValue({ status: 403, body: { error: 'expired' } }), ok()],
    ['the upload times out', () => upload.mockRejectedValue(new Error('Upload timed out after 60000 ms')), ok()],
    ['addPoster refuses', () => undefined, refused('失败')],
  ])('"同步到讨论区" when %s shows "error" for 2 s and removes the indicator', async (_name, arrange, addPoster) => {
    jest.useFakeTimers();
    arrange();
    const { host } = await open('3');
    host.answer('/mbsr/addPoster', addPoster);
    await fireEvent.press(screen.getByRole('button', { name: '同步到讨论区' }));
    expect(screen.queryByTestId('toast-loading')).toBeNull();
    await expectToastFor('error', 2);
  });

  it('a failed capture uploads nothing and shows nothing', async () => {
    capture.mockRejectedValue(new Error('no surface'));
    await open('3');
    await fireEvent.press(screen.getByRole('button', { name: '同步到讨论区' }));
    await fireEvent.press(screen.getByRole('button', { name: '分享到朋友圈炫耀一下' }));
    expect(upload).not.toHaveBeenCalled();
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(screen.queryByTestId('toast-loading')).toBeNull();
  });

  it('"分享到朋友圈炫耀一下" shares the captured poster to moments', async () => {
    const { host } = await open('3');
    await fireEvent.press(screen.getByRole('button', { name: '分享到朋友圈炫耀一下' }));
    expect(capturedRegion(capture.mock.calls[0][0])).toBe('week-poster');
    expect(host.callsOf('showPicShare')).toEqual([[2, '/tmp/week-poster.png']]);
    expect(screen.queryByTestId('toast-loading')).toBeNull();
  });
});

describe('FinishWeekUnlock as a root', () => {
  it('shows the texts it is given; buttons without callbacks do nothing', async () => {
    const { host } = await renderRoot('FinishWeekUnlock', {
      title: '温馨提示',
      detail: '是否进入下一周的练习',
      sureText: '进入',
      cancelText: '暂不',
    });
    expect(screen.getByText('温馨提示')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '进入' }));
    await fireEvent.press(screen.getByRole('button', { name: '暂不' }));
    expect(host.calls).toEqual([]);
  });

  it('calls the callbacks it is given', async () => {
    const sure = jest.fn();
    const cancel = jest.fn();
    await renderRoot('FinishWeekUnlock', { title: 't', detail: 'd', sureText: '好', cancelText: '不', sure, cancel });
    await fireEvent.press(screen.getByRole('button', { name: '好' }));
    await fireEvent.press(screen.getByRole('button', { name: '不' }));
    expect([sure.mock.calls.length, cancel.mock.calls.length]).toEqual([1, 1]);
  });

  it('names its buttons for screen readers when it is given no texts', async () => {
    await renderRoot('FinishWeekUnlock', {});
    expect(screen.getByRole('button', { name: '确定' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '取消' })).toBeTruthy();
  });
});
