/** @jest-environment node */
import { describe, expect, it } from '@jest/globals';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from './index';
import { DEMO_USER } from './seed';
import { withTestServer } from './testServer';

const server = withTestServer();

const USER = DEMO_USER.userId;
const SAVE = { userId: USER, deviceType: 'android', alertTime: '06:05', status: '1', deviceToken: 'token-1' };

async function setting(userId: unknown = USER): Promise<Record<string, unknown>> {
  const { json } = await server.post('/zelt/mbsrGetSetting', { userId });
  expect(json.resultCode).toBe(1);
  return (json.data as { setting: Record<string, unknown> }).setting;
}

describe('course introduction', () => {
  it('gives the joined count, a test address that already has a query, and share fields', async () => {
    const { json } = await server.post('/mbsr/getIntro', {});
    expect(json.resultCode).toBe(1);
    const data = json.data as Record<string, unknown>;
    expect(data.practiceCount).toBeGreaterThan(0);
    expect(String(data.cpUrl)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/content\/dass21\.html\?from=intro$/);
    expect(data).toEqual(
      expect.objectContaining({
        shareTitle: expect.any(String),
        shareUrl: expect.any(String),
        sharePic: expect.any(String),
      }),
    );
    const page = await fetch(`${String(data.cpUrl)}&hideNav`);
    expect(page.status).toBe(200);
  });
});

describe('team state in the week info', () => {
  it('offers a team ("1") until the user is in one, then hands on 2', async () => {
    const week = async () => (await server.post('/mbsr/getWeekInfo', { id: '1' })).json.data as { create: unknown };
    expect((await week()).create).toBe('1');
    expect((await server.post('/dev/team-state', { create: '2' })).status).toBe(200);
    expect((await week()).create).toBe('2');
    expect((await server.post('/dev/team-state', { create: '3' })).status).toBe(400);
    await server.post('/dev/reset');
    expect((await week()).create).toBe('1');
  });
});

describe('reminder settings service', () => {
  it('knows no reminder for a user who never saved one', async () => {
    expect(await setting()).toEqual({ userId: null, alertTime: null, status: null });
  });

  it('stores a setting per user and reads it back, the last save winning', async () => {
    expect((await server.post('/zelt/mbsrSetting', SAVE)).json).toEqual({ resultCode: 1, message: '成功', data: {} });
    expect(await setting()).toEqual({ userId: USER, alertTime: '06:05', status: 1 });
    await server.post('/zelt/mbsrSetting', { ...SAVE, alertTime: '21:30', status: '0' });
    expect(await setting()).toEqual({ userId: USER, alertTime: '21:30', status: 0 });
  });

  it('accepts the user id as a number, as a host may hand it over', async () => {
    await server.post('/zelt/mbsrSetting', { ...SAVE, userId: Number(USER) });
    expect((await setting(Number(USER))).alertTime).toBe('06:05');
  });

  it.each([
    ['no user id', { ...SAVE, userId: undefined }, '参数错误'],
    ['an unknown user', { ...SAVE, userId: '999' }, '用户不存在'],
    ['"NaN:NaN"', { ...SAVE, alertTime: 'NaN:NaN' }, '提醒时间格式不正确'],
    ['hour 24', { ...SAVE, alertTime: '24:00' }, '提醒时间格式不正确'],
    ['one-digit hour', { ...SAVE, alertTime: '6:05' }, '提醒时间格式不正确'],
    ['a status other than 0 or 1', { ...SAVE, status: '2' }, '参数错误'],
    ['no device type', { ...SAVE, deviceType: '' }, '参数错误'],
  ])('refuses %s with the text in `message` and keeps nothing', async (_case, body, message) => {
    const { status, json } = await server.post('/zelt/mbsrSetting', body);
    expect(status).toBe(200);
    expect(json).toEqual({ resultCode: 0, message, data: {} });
    expect(json).not.toHaveProperty('resultMsg');
    expect((await setting()).userId).toBeNull();
  });

  it.each([
    ['broken JSON', '{"userId": ', 'application/json'],
    ['plain text', 'userId=100001', 'text/plain'],
  ])('answers %s in its own envelope', async (_case, body, contentType) => {
    const { status, json } = await server.post('/zelt/mbsrSetting', body, contentType);
    expect(status).toBe(200);
    expect(json).toEqual({ resultCode: 0, message: '参数错误', data: {} });
  });

  it('refuses a read for an unknown user and an unknown path, in `message`', async () => {
    expect((await server.post('/zelt/mbsrGetSetting', { userId: '999' })).json).toEqual({
      resultCode: 0,
      message: '用户不存在',
      data: {},
    });
    expect((await server.post('/zelt/other', {})).json.message).toBe('接口不存在');
  });

  it('keeps a setting across a restart of the server, and a data reset clears it', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zelt-enrol-'));
    const dataFile = join(dir, 'zelt.sqlite');
    const ask = async (url: string, path: string, body: unknown): Promise<Record<string, unknown>> => {
      const response = await fetch(url + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      return (await response.json()) as Record<string, unknown>;
    };
    const storedTime = async (url: string): Promise<unknown> =>
      ((await ask(url, '/zelt/mbsrGetSetting', { userId: USER })).data as { setting: { alertTime: unknown } }).setting
        .alertTime;
    try {
      const first = await startServer({ port: 0, dataFile });
      await ask(first.url, '/zelt/mbsrSetting', SAVE);
      await first.close();
      const second = await startServer({ port: 0, dataFile });
      expect(await storedTime(second.url)).toBe('06:05');
      await ask(second.url, '/dev/reset', {});
      expect(await storedTime(second.url)).toBeNull();
      await second.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
