import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { addressOf, api } from '@/bridge/api';
import { getConfig, setConfig } from '@/config/config';
import { EMPTY_CONFIG } from '@/config/types';
import * as clock from '@/platform/clock/clock';
import { ok, FakeHost } from '@/test/FakeHost';
import { renderRoot } from '@/test/renderRoot';
import { settle } from '@/test/settle';
import { SAVE_FAILED, storedChoice } from './rules';

const previous = getConfig();
let alerts: string[];

beforeEach(() => {
  setConfig({ ...EMPTY_CONFIG, settingsServer: 'https://settings.example/' });
  alerts = [];
  jest.spyOn(Alert, 'alert').mockImplementation((_title, message) => {
    alerts.push(String(message));
  });
  // The page opens at 08:42 local time.
  jest.spyOn(clock, 'now').mockReturnValue(new Date(2026, 11, 1, 8, 42, 10).getTime());
});
afterEach(() => {
  setConfig(previous);
  jest.restoreAllMocks();
});

const getPath = () => addressOf(api.getSetting);
const savePath = () => addressOf(api.saveSetting);
const STORED = ok({ setting: { userId: '10001', alertTime: '21:30', status: '1' } });
const NONE = ok({ setting: { userId: null, alertTime: null, status: null } });

function noticeHost(stored: unknown = STORED, save: unknown = { resultCode: 1 }): FakeHost {
  return new FakeHost().answer(getPath(), stored).answer(savePath(), save);
}

async function openNotice(host: FakeHost) {
  await renderRoot('ZnNotice', {}, host);
  await settle();
}

const switchValue = () =>
  (screen.getByRole('switch', { name: '每日提醒' }).props.accessibilityState as { checked: boolean }).checked;
/** Taps the switch: it turns to the other position. */
const toggleSwitch = () => fireEvent.press(screen.getByRole('switch', { name: '每日提醒' }));
const timeText = () => screen.getByTestId('reminder-time-text').props.children as string;

async function pickTime(hour: number, minute: number) {
  await fireEvent(screen.getByTestId('reminder-time'), 'dateChange', new Date(2030, 0, 1, hour, minute));
}

describe('stored setting', () => {
  it.each([
    [
      { alertTime: '21:30', status: 1 },
      { enabled: true, time: { hour: 21, minute: 30 } },
    ],
    [
      { alertTime: '06:05', status: 0 },
      { enabled: false, time: { hour: 6, minute: 5 } },
    ],
    [{ alertTime: '06:05' }, { enabled: false, time: { hour: 6, minute: 5 } }],
    [{ alertTime: 'NaN:NaN', status: 1 }, undefined],
    [{ alertTime: '24:00', status: 1 }, undefined],
    [{ status: 1 }, undefined],
  ])('%p reads as %p', (setting, choice) => {
    expect(storedChoice(setting)).toEqual(choice);
  });
});

describe('ZnNotice', () => {
  it('loads the setting with the host user id: 21:30 on, the editor shows 21:30', async () => {
    const host = noticeHost();
    await openNotice(host);
    expect(host.requests(getPath())).toEqual([{ userId: '10001' }]);
    expect(getPath()).toBe('https://settings.example/zelt/mbsrGetSetting');
    expect(switchValue()).toBe(true);
    expect(timeText()).toBe('21:30');
    await fireEvent.press(screen.getByRole('button', { name: '修改时间' }));
    expect(screen.getByText('修改提醒时间')).toBeTruthy();
    const shown = screen.getByTestId('reminder-time').props.date as Date;
    expect([shown.getHours(), shown.getMinutes()]).toEqual([21, 30]);
  });

  it('picking 06:05 switches on; "保存" sends the whole setting and shows 06:05', async () => {
    const host = noticeHost(ok({ setting: { userId: '10001', alertTime: '21:30', status: 0 } }));
    await openNotice(host);
    expect(switchValue()).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: '修改时间' }));
    await pickTime(6, 5);
    expect(switchValue()).toBe(true);
    expect(host.requests(savePath())).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: '保存' }));
    await settle();
    expect(host.requests(savePath())).toEqual([
      { userId: '10001', deviceType: 'ios', alertTime: '06:05', status: '1', deviceToken: 'device-token' },
    ]);
    expect(timeText()).toBe('06:05');
    expect(alerts).toEqual([]);
  });

  it('switching off sends status "0" with the time in the picker', async () => {
    const host = noticeHost();
    await openNotice(host);
    await toggleSwitch();
    await settle();
    expect(host.requests(savePath())).toEqual([expect.objectContaining({ alertTime: '21:30', status: '0' })]);
    expect(switchValue()).toBe(false);
    expect(timeText()).toBe('21:30');
  });

  it.each([
    ['no setting', NONE],
    ['an alert time that is no "HH:mm"', ok({ setting: { userId: '10001', alertTime: 'NaN:NaN', status: 1 } })],
  ])('with %s it shows 07:00 and switching on sends the time of opening', async (_case, stored) => {
    const host = noticeHost(stored);
    await openNotice(host);
    expect(switchValue()).toBe(false);
    expect(timeText()).toBe('07:00');
    await toggleSwitch();
    await settle();
    expect(host.requests(savePath())).toEqual([expect.objectContaining({ alertTime: '08:42', status: '1' })]);
    expect(timeText()).toBe('08:42');
  });

  it.each([
    ['the settings text in message', { resultCode: 0, message: '用户不存在', resultMsg: '' }, '用户不存在'],
    ['resultMsg when message is empty', { resultCode: '0', message: '', resultMsg: '服务异常' }, '服务异常'],
  ])('a refused load alerts %s', async (_case, answer, text) => {
    await openNotice(noticeHost(answer));
    expect(alerts).toEqual([text]);
    expect(timeText()).toBe('07:00');
  });

  it.each([
    ['refused', { resultCode: 0, message: '提醒时间格式不正确' }, '提醒时间格式不正确'],
    ['refused without a text', { resultCode: 0 }, SAVE_FAILED],
    ['not answered', { reject: new Error('offline') }, SAVE_FAILED],
  ])('a save that is %s puts back what the server last confirmed and says so', async (_case, save, text) => {
    const host = noticeHost(STORED, save);
    await openNotice(host);
    await fireEvent.press(screen.getByRole('button', { name: '修改时间' }));
    await pickTime(6, 5);
    await fireEvent.press(screen.getByRole('button', { name: '保存' }));
    await settle();
    expect(alerts).toEqual([text]);
    expect(timeText()).toBe('21:30');
    expect(switchValue()).toBe(true);
    await toggleSwitch();
    await settle();
    expect(switchValue()).toBe(true);
    expect(host.requests(savePath()).map(r => [r.alertTime, r.status])).toEqual([
      ['06:05', '1'],
      ['21:30', '0'],
    ]);
  });

  it('sends one save at a time, and the last choice last', async () => {
    const pending: ((value: unknown) => void)[] = [];
    const host = noticeHost(STORED, () => new Promise(resolve => pending.push(resolve)));
    await openNotice(host);
    await toggleSwitch();
    await toggleSwitch();
    await toggleSwitch();
    expect(host.requests(savePath()).map(r => r.status)).toEqual(['0']);
    pending.shift()?.({ resultCode: 1 });
    await settle();
    expect(host.requests(savePath()).map(r => r.status)).toEqual(['0', '0']);
    pending.shift()?.({ resultCode: 1 });
    await settle();
    expect(host.requests(savePath())).toHaveLength(2);
    expect(switchValue()).toBe(false);
  });

  it('without a user id nothing is loaded, and a toggle sends nothing and goes back', async () => {
    const host = noticeHost().result('getUserId', null);
    await openNotice(host);
    expect(host.requests(getPath())).toEqual([]);
    await toggleSwitch();
    await settle();
    expect(host.requests(savePath())).toEqual([]);
    expect(switchValue()).toBe(false);
    expect(alerts).toEqual([SAVE_FAILED]);
  });

  it('without the device token the setting is not read', async () => {
    const host = noticeHost().result('getDeviceToken', { reject: new Error('no token') });
    await openNotice(host);
    expect(host.requests(getPath())).toEqual([]);
    expect(timeText()).toBe('07:00');
  });

  it('the back arrow closes the page', async () => {
    const host = noticeHost();
    await openNotice(host);
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(host.navigation()).toEqual(['goBack']);
  });
});
