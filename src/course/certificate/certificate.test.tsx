import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Alert, StyleSheet, type ViewStyle } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CameraRoll } from '@react-native-camera-roll/camera-roll';
import { FakeHost, ok, refused } from '@/test/FakeHost';
import { renderRoot } from '@/test/renderRoot';

const CERTIFICATE = '/mbsr/certificate';
// 9 February 2026, local time
const FINISHED = new Date(2026, 1, 9, 21, 15).getTime();
const saveAsset = jest.spyOn(CameraRoll, 'saveAsset');
const alertBox = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

beforeEach(() => {
  saveAsset.mockClear();
  alertBox.mockClear();
});

const earned = (extra: Record<string, unknown> = {}) =>
  ok({
    nickName: '小禅',
    picUrl: 'https://content.example/certificate.png',
    finished: true,
    qrcodeUrl: 'https://content.example/qr.png',
    finishedTime: FINISHED,
    ...extra,
  });

const alerts = () => alertBox.mock.calls.map(call => call[1]);
const settle = () =>
  act(async () => {
    await Promise.resolve();
  });

describe('CetificatePage', () => {
  it('shows the empty state until the answer arrives, then the certificate', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const host = new FakeHost().answer(CERTIFICATE, () => new Promise(resolve => (answer = resolve)));
    await renderRoot('CetificatePage', {}, host);
    expect(host.requests(CERTIFICATE)).toEqual([{}]);
    expect(screen.getByText('MBSR证书')).toBeTruthy();
    expect(screen.getByText('完成MBSR八周练习后')).toBeTruthy();
    expect(screen.getByText('即可获得结业证书')).toBeTruthy();
    await act(async () => {
      answer(earned());
      await Promise.resolve();
    });
    expect(screen.getByText('小禅')).toBeTruthy();
    expect(screen.getByText('于2026年02月09日')).toBeTruthy();
    expect(screen.getByRole('image', { name: 'MBSR结业证书：小禅，于2026年02月09日完成八周练习' })).toBeTruthy();
  });

  it.each([
    [true, true],
    ['true', true],
    [1, true],
    ['1', true],
    [false, false],
    ['false', false],
    [0, false],
    ['0', false],
    [null, false],
  ])('finished %j shows the certificate: %s', async (finished, shown) => {
    await renderRoot('CetificatePage', {}, new FakeHost().answer(CERTIFICATE, earned({ finished })));
    expect(screen.queryByTestId('certificate') !== null).toBe(shown);
    expect(screen.queryByTestId('certificate-empty') !== null).toBe(!shown);
  });

  it.each([
    ['numeric text', String(FINISHED), '于2026年02月09日'],
    ['absent', undefined, '于2021年01月01日'],
  ])('a finished time given as %s shows %s', async (_case, finishedTime, line) => {
    await renderRoot('CetificatePage', {}, new FakeHost().answer(CERTIFICATE, earned({ finishedTime })));
    expect(screen.getByText(line)).toBeTruthy();
  });

  it("lays the QR code exactly into the frame drawn on the content host's certificate picture", async () => {
    // The picture's drawing: the region it is made for and the square, in the region's units, it frames for the code.
    const list = JSON.parse(readFileSync(join(__dirname, '../../../scripts/artwork/records.json'), 'utf8')) as {
      'server/content': Record<
        string,
        { region: [number, number]; qr: { left: number; bottom: number; size: number } }
      >;
    };
    const drawing = list['server/content']['certificate_bg.png'];
    await renderRoot('CetificatePage', {}, new FakeHost().answer(CERTIFICATE, earned()));
    const region = StyleSheet.flatten(screen.getByTestId('certificate').props.style as ViewStyle);
    const qr = StyleSheet.flatten(screen.getByTestId('certificate-qr').props.style as ViewStyle);
    const unit = Number(region.width) / drawing.region[0];
    expect(Number(region.height) / unit).toBeCloseTo(drawing.region[1]);
    const drawn = { left: drawing.qr.left, bottom: drawing.qr.bottom, width: drawing.qr.size, height: drawing.qr.size };
    for (const [side, at] of Object.entries(drawn)) {
      expect(Number(qr[side as keyof typeof drawn]) / unit).toBeCloseTo(at);
    }
  });

  it("shows a refusal's message in an alert and stays empty", async () => {
    await renderRoot('CetificatePage', {}, new FakeHost().answer(CERTIFICATE, refused('请先登录')));
    expect(alerts()).toEqual(['请先登录']);
    expect(screen.getByTestId('certificate-empty')).toBeTruthy();
  });

  it('saves a capture to the album on each tap and says so each time', async () => {
    await renderRoot('CetificatePage', {}, new FakeHost().answer(CERTIFICATE, earned()));
    await fireEvent.press(screen.getByRole('button', { name: '保存到相册' }));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: '保存到相册' }));
    await settle();
    expect(saveAsset).toHaveBeenCalledTimes(2);
    const [first, second] = saveAsset.mock.calls.map(call => call[0]);
    expect(first).toMatch(/^file:\/\/\/data\/tmp\/capture-\d+\.png$/);
    expect(second).not.toBe(first);
    expect(alerts()).toEqual(['保存成功', '保存成功']);
  });

  it('reports a failed save with its reason, never success', async () => {
    saveAsset.mockRejectedValueOnce(new Error('Access to photo library was denied'));
    await renderRoot('CetificatePage', {}, new FakeHost().answer(CERTIFICATE, earned()));
    await fireEvent.press(screen.getByRole('button', { name: '保存到相册' }));
    await settle();
    expect(alerts()).toEqual(['保存失败！\nAccess to photo library was denied']);
  });

  it("hands a capture to the host's share with its own choice of target", async () => {
    const host = new FakeHost().answer(CERTIFICATE, earned());
    await renderRoot('CetificatePage', {}, host);
    await fireEvent.press(screen.getByRole('button', { name: '炫耀一下' }));
    await settle();
    const [[target, file]] = host.callsOf('showPicShare');
    expect(target).toBe(0);
    expect(file).toMatch(/^\/data\/tmp\/capture-\d+\.png$/);
    expect(saveAsset).not.toHaveBeenCalled();
  });
});
