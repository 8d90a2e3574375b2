import { setConfig } from '@/config/config';
import { EMPTY_CONFIG } from '@/config/types';
import { FakeHost, ok } from '@/test/FakeHost';
import { callApi, isSuccessCode, readEnvelope } from './api';
import { list, num, record, text } from './decode';
import { guardHost } from './guard';

describe('result codes', () => {
  it.each([
    [1, true],
    ['1', true],
    [' 1 ', true],
    [0, false],
    ['0', false],
    [true, false],
    [null, false],
    [undefined, false],
    [11, false],
  ])('%p is success: %p', (code, expected) => {
    expect(isSuccessCode(code)).toBe(expected);
  });
});

describe('reading answers', () => {
  const data = record({ week: num, title: text, days: list(record({ day: num })) });

  it.each([
    ['no record', null, 'failed'],
    ['an array', [1, 2], 'failed'],
    ['a text', 'oops', 'failed'],
    ['a refusal', { resultCode: 0, resultMsg: '请先登录' }, 'refused'],
    ['a success', { resultCode: '1', data: { week: '3' } }, 'ok'],
  ])('%s reads as %s', (_name, answer, kind) => {
    expect(readEnvelope(answer, data).kind).toBe(kind);
  });

  it('treats mistyped and missing fields as absent', () => {
    const result = readEnvelope({ resultCode: 1, data: { week: 'three', title: { a: 1 }, days: 'none' } }, data);
    expect(result.data).toEqual({ week: undefined, title: undefined, days: [] });
  });

  it.each([
    ['app', { resultCode: 0, resultMsg: '参数错误', message: 'x' }, '参数错误'],
    ['app', { resultCode: 0, resultMsg: '', message: '设置失败' }, '设置失败'],
    ['settings', { resultCode: 0, resultMsg: '服务器错误', message: '设置失败' }, '设置失败'],
    ['settings', { resultCode: 0, resultMsg: '服务器错误', message: '' }, '服务器错误'],
    ['settings', { resultCode: 0 }, undefined],
  ] as const)('%s server: %j gives the message %p', (server, answer, message) => {
    expect(readEnvelope(answer, data, server).message).toBe(message);
  });

  it('takes the settings server message when there is no resultMsg', () => {
    expect(readEnvelope({ resultCode: 0, message: '设置失败' }, data).message).toBe('设置失败');
  });
});

describe('calling the server', () => {
  it('sends through the host, leaving out absent optional fields', async () => {
    const host = new FakeHost().answer('/mbsr/getWeekInfo', ok({ create: 1 }));
    const result = await callApi(host.bridge, 'getWeekInfo', { columnId: 2, week: undefined });
    expect(host.requests('/mbsr/getWeekInfo')).toEqual([{ columnId: 2 }]);
    expect(result).toMatchObject({ kind: 'ok', data: { create: 1, videos: [] } });
  });

  it('addresses the settings server absolutely from configuration', async () => {
    setConfig({ ...EMPTY_CONFIG, settingsServer: 'https://settings.example/' });
    const host = new FakeHost().answer('https://settings.example/zelt/mbsrGetSetting', ok({ setting: {} }));
    await callApi(host.bridge, 'getSetting', { userId: 7 });
    expect(host.requests('https://settings.example/zelt/mbsrGetSetting')).toEqual([{ userId: 7 }]);
    setConfig(EMPTY_CONFIG);
  });

  it('turns a rejected request into a failure value', async () => {
    const host = new FakeHost().answer('/mbsr/report', { reject: new Error('offline') });
    const result = await callApi(host.bridge, 'report', { practiceId: '1' });
    expect(result.kind).toBe('failed');
    expect(result.data.xyList).toEqual([]);
  });

  it('turns a host that throws into a failure value', async () => {
    const host = new FakeHost();
    const bridge = {
      ...host.bridge,
      httpPost: () => {
        throw new Error('no module');
      },
    };
    await expect(callApi(guardHost(bridge), 'report', { practiceId: '1' })).resolves.toMatchObject({ kind: 'failed' });
  });
});
