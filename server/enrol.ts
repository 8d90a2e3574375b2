// Enrolment and reminders: the course introduction's figures ("/mbsr/getIntro")
// and the reminder-settings service ("/zelt/…"), which answers in its own envelope with
// the refusal text in `message`. Every statement is prepared; nothing from a
// request reaches SQL other than as a bound parameter.
import type { FastifyInstance } from 'fastify';
import type { Db, ModuleTables } from './db';
import { preparedFor } from './prepared';
import { choiceField, isBody, textField, type Body } from './fields';
import type { Handler } from './mbsr';
import { INTRO } from './seed';

/** Tables of this module: made where the database opens, emptied with the rest of the data (server/db.ts collects them). */
export const enrolTables: ModuleTables = {
  names: ['reminder_settings'],
  create(db) {
    db.prepare(
      `CREATE TABLE IF NOT EXISTS reminder_settings (
         user_id TEXT PRIMARY KEY, alert_time TEXT NOT NULL, status INTEGER NOT NULL, device_type TEXT NOT NULL,
         device_token TEXT NOT NULL, update_time INTEGER NOT NULL)`,
    ).run();
  },
};

interface SettingRow {
  user_id: string;
  alert_time: string;
  status: number;
}

function prepare(db: Db) {
  return {
    userExists: db.prepare<[string], { n: number }>('SELECT COUNT(*) AS n FROM users WHERE user_id = ?'),
    userCount: db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM users'),
    setting: db.prepare<[string], SettingRow>(
      'SELECT user_id, alert_time, status FROM reminder_settings WHERE user_id = ?',
    ),
    saveSetting: db.prepare<[string, string, number, string, string, number]>(
      `INSERT INTO reminder_settings (user_id, alert_time, status, device_type, device_token, update_time)
       VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (user_id) DO UPDATE SET alert_time = excluded.alert_time, status = excluded.status,
         device_type = excluded.device_type, device_token = excluded.device_token, update_time = excluded.update_time`,
    ),
  };
}

const queries = preparedFor(prepare);

// ---- the course introduction -------------------------------------------

/** "/mbsr/getIntro": how many have joined, the self-test page (its address already has a query), share fields. */
export const getIntro: Handler = (_body, ctx) => ({
  resultCode: 1,
  resultMsg: '成功',
  data: {
    practiceCount: INTRO.joinedElsewhere + queries(ctx.db).userCount.get()!.n,
    cpUrl: ctx.address('/content/dass21.html?from=intro'),
    shareTitle: INTRO.shareTitle,
    shareDesc: INTRO.shareDesc,
    shareUrl: ctx.address('/content/share/week1.html'),
    sharePic: ctx.address('/content/mbsr_shareView1_bg.png'),
  },
});

// ---- the reminder-settings service -------------------------------------

/** The settings service's envelope: `message` carries its refusal text (it has no `resultMsg`). */
export interface SettingsEnvelope {
  resultCode: number;
  message: string;
  data: unknown;
}

export const MSG_SETTINGS_BAD_FIELDS = '参数错误';
export const MSG_SETTINGS_NO_USER = '用户不存在';
export const MSG_SETTINGS_BAD_TIME = '提醒时间格式不正确';
export const MSG_SETTINGS_NO_ENDPOINT = '接口不存在';

function accepted(data: unknown = {}): SettingsEnvelope {
  return { resultCode: 1, message: '成功', data };
}

export function refusedSetting(message: string): SettingsEnvelope {
  return { resultCode: 0, message, data: {} };
}

/** "HH:mm" with hours 00 to 23 and minutes 00 to 59. */
const ALERT_TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

type SettingsHandler = (body: Body, db: Db) => SettingsEnvelope;

/** The user id a request names, when it is one of this server's users. */
function knownUser(body: Body, db: Db): string | SettingsEnvelope {
  const userId = textField(body, 'userId')?.trim();
  if (!userId || userId.length > 40) {
    return refusedSetting(MSG_SETTINGS_BAD_FIELDS);
  }
  return queries(db).userExists.get(userId)!.n > 0 ? userId : refusedSetting(MSG_SETTINGS_NO_USER);
}

const getSetting: SettingsHandler = (body, db) => {
  const userId = knownUser(body, db);
  if (typeof userId !== 'string') {
    return userId;
  }
  const row = queries(db).setting.get(userId);
  // A user who never saved a reminder has a setting without a user id.
  return accepted({
    setting: row
      ? { userId: row.user_id, alertTime: row.alert_time, status: row.status }
      : { userId: null, alertTime: null, status: null },
  });
};

const saveSetting: SettingsHandler = (body, db) => {
  const userId = knownUser(body, db);
  if (typeof userId !== 'string') {
    return userId;
  }
  const deviceType = textField(body, 'deviceType')?.trim();
  const status = choiceField(body, 'status', ['0', '1'] as const);
  const deviceToken = textField(body, 'deviceToken') ?? '';
  const alertTime = textField(body, 'alertTime');
  if (!deviceType || deviceType.length > 20 || status === undefined || deviceToken.length > 512) {
    return refusedSetting(MSG_SETTINGS_BAD_FIELDS);
  }
  if (alertTime === undefined || !ALERT_TIME.test(alertTime)) {
    return refusedSetting(MSG_SETTINGS_BAD_TIME);
  }
  queries(db).saveSetting.run(userId, alertTime, Number(status), deviceType, deviceToken, Date.now());
  return accepted();
};

export const settingsEndpoints: Readonly<Record<string, SettingsHandler>> = {
  '/zelt/mbsrGetSetting': getSetting,
  '/zelt/mbsrSetting': saveSetting,
};

/** The settings service's routes. */
export function registerEnrol(app: FastifyInstance, db: Db): void {
  app.post('/zelt/*', request => {
    const path = request.url.split('?')[0].replace(/\/{2,}/g, '/');
    const handler = Object.prototype.hasOwnProperty.call(settingsEndpoints, path) ? settingsEndpoints[path] : undefined;
    if (!handler) {
      return refusedSetting(MSG_SETTINGS_NO_ENDPOINT);
    }
    const body = request.body === undefined || request.body === null ? {} : request.body;
    return isBody(body) ? handler(body, db) : refusedSetting(MSG_SETTINGS_BAD_FIELDS);
  });
}
