// The user centre's endpoints: the user's summary ("/new_town/my"), the VIP
// plans ("/new_town/scoreCenter"), the practised days of a month and the
// practices of a day ("/new_town/practice_month", "/new_town/practice_day"),
// all drawn from the stored practice records and the membership; and the
// service agreement page of the web host. Times are read in the server's local
// time, as the device reads its calendar.
import type { FastifyInstance } from 'fastify';
import type { Db } from './db';
import { preparedFor } from './prepared';
import { textField } from './fields';
import { membershipOf, PLANS, priceOf, QUARTERLY } from './membership';
import type { Handler } from './mbsr';
import type { PracticeRow } from './rows';
import { ok, refuse } from './envelope';

const MSG_BAD_FIELDS = '参数错误';
/** What a practice is called when its record has no name (an audio without a course day). */
const UNNAMED_PRACTICE = '正念练习';

/** A practice as the day's list shows it. */
type PracticeListRow = Pick<
  PracticeRow,
  'id' | 'column_id' | 'week' | 'day' | 'item_id' | 'name' | 'begin_time' | 'end_time' | 'duration' | 'wear'
>;

function prepare(db: Db) {
  return {
    total: db.prepare<[number], { seconds: number | null }>(
      'SELECT SUM(duration) AS seconds FROM practices WHERE user_id = ?',
    ),
    between: db.prepare<[number, number, number], { seconds: number | null; n: number }>(
      `SELECT SUM(duration) AS seconds, COUNT(*) AS n FROM practices
       WHERE user_id = ? AND begin_time >= ? AND begin_time < ?`,
    ),
    mindful: db.prepare<[number], { seconds: number | null }>(
      'SELECT SUM(state_min) AS seconds FROM practices WHERE user_id = ? AND wear = 1',
    ),
    starts: db.prepare<[number, number, number], { begin_time: number }>(
      'SELECT begin_time FROM practices WHERE user_id = ? AND begin_time >= ? AND begin_time < ?',
    ),
    list: db.prepare<[number, number, number], PracticeListRow>(
      `SELECT id, column_id, week, day, item_id, name, begin_time, end_time, duration, wear FROM practices
       WHERE user_id = ? AND begin_time >= ? AND begin_time < ? ORDER BY begin_time, id`,
    ),
  };
}

const statementsOf = preparedFor(prepare);

/** Start and end (exclusive) of a local calendar day. */
function dayRange(year: number, month: number, day: number): [number, number] {
  return [new Date(year, month - 1, day).getTime(), new Date(year, month - 1, day + 1).getTime()];
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** "202105": the year and a month 1 to 12. */
export function readMonth(text: string | undefined): { year: number; month: number } | undefined {
  const m = text === undefined ? null : /^(\d{4})(\d{2})$/.exec(text);
  if (!m) {
    return undefined;
  }
  const year = Number(m[1]);
  const month = Number(m[2]);
  return year >= 1970 && month >= 1 && month <= 12 ? { year, month } : undefined;
}

/** "20210531": a year, a month 1 to 12 and a day 1 to 31 (the 31st of a shorter month reads, and holds nothing). */
export function readDay(text: string | undefined): { year: number; month: number; day: number } | undefined {
  const m = text === undefined ? null : /^(\d{4})(\d{2})(\d{2})$/.exec(text);
  const month = m ? readMonth(m[1] + m[2]) : undefined;
  const day = m ? Number(m[3]) : 0;
  return month && day >= 1 && day <= 31 ? { ...month, day } : undefined;
}

/** Whole minutes of a number of seconds. */
function minutes(seconds: number | null | undefined): number {
  return Math.floor((seconds ?? 0) / 60);
}

const my: Handler = (_body, ctx) => {
  const q = statementsOf(ctx.db);
  const userId = ctx.user.id;
  const now = new Date();
  const today = q.between.get(userId, ...dayRange(now.getFullYear(), now.getMonth() + 1, now.getDate()));
  const membership = membershipOf(ctx.db).state(userId, now.getTime());
  return ok({
    headImg: ctx.address(ctx.user.head_img),
    name: ctx.user.nick_name,
    todayTimes: minutes(today?.seconds),
    times: minutes(q.total.get(userId)?.seconds),
    amounts: today?.n ?? 0,
    remindDay: membership.remindDay,
    vipDesc: membership.vipDesc,
    // The seconds of the mindful state over every practice with the headband.
    todayPracticeTime: q.mindful.get(userId)?.seconds ?? 0,
  });
};

const scoreCenter: Handler = (_body, ctx) => {
  const { firstQuarterly } = membershipOf(ctx.db).state(ctx.user.id);
  const quarterly = PLANS.find(plan => plan.descript === QUARTERLY);
  return ok({
    firstBuyVip3: firstQuarterly ? 1 : 0,
    firstBuyVip3Money: quarterly ? priceOf(quarterly, true) / 100 : 0,
    // Listed prices; the centre itself puts the first-purchase price on the quarterly plan.
    vips: PLANS.map(plan => ({ id: plan.id, descript: plan.descript, price: plan.priceFen / 100, month: plan.month })),
    rights: ['千首冥想免费畅听', '正念课程会员价', '专属练习报告', '会员专属活动'],
  });
};

const practiceMonth: Handler = (body, ctx) => {
  const asked = readMonth(textField(body, 'month'));
  if (!asked) {
    return refuse(MSG_BAD_FIELDS);
  }
  const from = new Date(asked.year, asked.month - 1, 1).getTime();
  const to = new Date(asked.year, asked.month, 1).getTime();
  const days = new Set(
    statementsOf(ctx.db)
      .starts.all(ctx.user.id, from, to)
      .map(row => new Date(row.begin_time).getDate()),
  );
  return ok({ daySet: [...days].sort((a, b) => a - b) });
};

const practiceDay: Handler = (body, ctx) => {
  const asked = readDay(textField(body, 'day'));
  if (!asked) {
    return refuse(MSG_BAD_FIELDS);
  }
  if (asked.day > daysInMonth(asked.year, asked.month)) {
    return ok({ list: [] });
  }
  const rows = statementsOf(ctx.db).list.all(ctx.user.id, ...dayRange(asked.year, asked.month, asked.day));
  return ok({
    list: rows.map(row => ({
      id: String(row.id),
      name: row.name || ctx.course.item(row.column_id, row.item_id)?.title || UNNAMED_PRACTICE,
      time: row.begin_time,
      endTime: row.end_time,
      duration: row.duration,
      columnId: row.column_id,
      week: row.week,
      day: row.day,
      wear: row.wear === 1,
    })),
  });
};

/** The user centre's endpoints, added to the app server's table. */
export const userCentreEndpoints: Readonly<Record<string, Handler>> = {
  '/new_town/my': my,
  '/new_town/scoreCenter': scoreCenter,
  '/new_town/practice_month': practiceMonth,
  '/new_town/practice_day': practiceDay,
};

const AGREEMENT_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Lumo医学服务协议</title>
<style>body{font-family:sans-serif;margin:0;padding:20px;color:#333;line-height:1.7;background:#fff}
h1{font-size:20px}h2{font-size:16px;margin:20px 0 8px}p{font-size:14px;margin:0 0 10px}</style>
</head><body>
<h1>Lumo医学服务协议</h1>
<p>欢迎使用会员服务。开通会员前，请仔细阅读本协议。你开通会员，即表示你已阅读并同意本协议的全部内容。</p>
<h2>一、会员服务</h2>
<p>会员在有效期内可免费收听平台上的冥想音频，并以会员价参加正念课程。会员权益以开通时页面展示的内容为准。</p>
<h2>二、费用与有效期</h2>
<p>会员费用按所选套餐一次付清。有效期自付款成功时起算；在有效期内续费的，新的有效期接在原有效期之后。</p>
<h2>三、退款</h2>
<p>会员服务开通后即开始提供，已开通的会员费用不予退还，法律另有规定的除外。</p>
<h2>四、账号</h2>
<p>会员权益仅限本账号使用，不得转让、出借或出售。</p>
<h2>五、其他</h2>
<p>本协议的解释与适用以中华人民共和国法律为准。如有疑问，请在“我的-联系我们”中与我们联系。</p>
</body></html>
`;

/** The web host's pages of the user centre: the membership service agreement. */
export function registerUserCentrePages(app: FastifyInstance): void {
  app.get('/resource/userAgreement.html', (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(AGREEMENT_PAGE),
  );
}
