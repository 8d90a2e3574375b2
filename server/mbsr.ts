// The app-server endpoints the course screens call. Each takes the request
// record and answers an envelope { resultCode, resultMsg, data }; a missing or
// malformed field is a refusal (resultCode 0) with a message for the user.
import { DAYS, MBCT, MBSR, WEEKS, type Db } from './db';
import { getIntro } from './enrol';
import type { Course, DayState, UserRow } from './course';
import { choiceField, idField, intField, textField, type Body } from './fields';
import { seriesOf } from './headband';
import { recordEndpoints } from './records';
import { shopEndpoints } from './shop';
import { materialEndpoints, weekMaterials } from './materials';
import { mbctMediaPath } from './mbct';
import { overviewEndpoints } from './overview';
import { orderEndpoints } from './orders';
import { userCentreEndpoints } from './me';
import { teamEndpoints, type Team } from './team';
import { MSG_BAD_FIELDS, ok, refuse, type Envelope } from './envelope';

export type { Envelope } from './envelope';

export interface EndpointContext {
  db: Db;
  course: Course;
  team: Team;
  user: UserRow;
  /** A full address on this server for a path such as "/content/x.png". */
  address(path: string): string;
}

export type Handler = (body: Body, ctx: EndpointContext) => Envelope;

const FORMAL_MIN = 5;
const FORMAL_MAX = 5000;
const INFORMAL_ANSWER_MAX = 1000;

/** Course column of a request: absent means the MBSR course. */
function columnOf(body: Body): number | undefined {
  return body.columnId === undefined || body.columnId === '' ? MBSR : intField(body, 'columnId', MBSR, MBCT);
}

function statusOf(body: Body): number | undefined {
  const status = choiceField(body, 'status', ['0', '1'] as const);
  return status === undefined ? undefined : Number(status);
}

export function tipPath(column: number, week: number, day: number): string {
  return column === MBCT ? `/content/tips/mbct_week${week}_day${day}.html` : `/content/tips/week${week}_day${day}.html`;
}

export function resumePath(column: number, week: number): string {
  return column === MBCT ? `/content/resume/mbct_week${week}.html` : `/content/resume/week${week}.html`;
}

function dayInfoList(states: DayState[]): { day: number; formfinished: boolean; informFinished: boolean }[] {
  return states.map(s => ({ day: s.day, formfinished: s.formfinished, informFinished: s.informFinished }));
}

const getWeekInfo: Handler = (body, ctx) => {
  const column = columnOf(body);
  if (column === undefined) {
    return refuse(MSG_BAD_FIELDS);
  }
  let week: number | undefined;
  if (column === MBCT && (body.week === undefined || body.week === 0 || body.week === '0') && body.id === undefined) {
    week = ctx.course.currentWeek(ctx.user.id, MBCT);
  } else {
    week = body.id !== undefined ? intField(body, 'id', 1, WEEKS) : intField(body, 'week', 1, WEEKS);
  }
  const info = week === undefined ? undefined : ctx.course.week(column, week);
  if (week === undefined || !info) {
    return refuse(MSG_BAD_FIELDS);
  }
  const states = ctx.course.dayStates(ctx.user.id, column, week);
  const day = ctx.course.currentDay(states);
  const today = ctx.course.day(column, week, day);
  const data: Record<string, unknown> = {
    create: ctx.team.createState(ctx.user.id),
    // with the user's progress in each
    ...weekMaterials(ctx, column, week),
    resume: ctx.address(resumePath(column, week)),
    recommendArticleTitle: ctx.address(`/content/recommend/articles.html?week=${week}`),
    recommendVideoTitle: ctx.address(`/content/recommend/videos.html?week=${week}`),
    shareTitle: info.share_title,
    shareDesc: info.share_desc,
    shareUrl: ctx.address(`/content/share/week${week}.html`),
    sharePic: ctx.address('/content/weekshare1.png'),
    dayInfoList: dayInfoList(states),
    description: today?.description ?? '',
    tip: today?.tip ?? '',
    tipUrl: today?.tip ? ctx.address(tipPath(column, week, day)) : '',
    week,
    day,
  };
  if (column === MBCT) {
    const practiced = ctx.course.practicedItems(ctx.user.id, MBCT, week, day);
    const jobsDone = ctx.course.jobsDone(ctx.user.id, MBCT, week, day);
    const items = ctx.course.items(MBCT, week);
    data.privateList = ctx.course.recommended().map(r => ({
      type: r.type,
      picture: ctx.address(r.picture),
      name: r.name,
      fbt: r.fbt,
      practiceCount: r.practice_count,
    }));
    data.formMusics = items
      .filter(i => i.kind === 'music')
      .map(i => ({
        id: i.id,
        icon: ctx.address('/content/material_2.png'),
        title: i.title,
        fbt: i.fbt,
        finished: practiced.has(i.id) ? 1 : 0,
        url: ctx.address(mbctMediaPath(i.id)),
      }));
    data.jobs = items
      .filter(i => i.kind === 'job')
      .map(i => ({ id: i.id, name: i.title, fbt: i.fbt, finished: jobsDone.has(i.id) ? 1 : 0 }));
    data.teamTitle = '邀请两位好友组队，一起坚持练习';
    data.hasTeam = ctx.team.teamOf(ctx.user.id) !== undefined;
  }
  return ok(data);
};

function weekAndDay(body: Body): { week: number; day: number } | undefined {
  const week = intField(body, 'week', 1, WEEKS);
  const day = intField(body, 'day', 1, DAYS);
  return week === undefined || day === undefined ? undefined : { week, day };
}

const getInform: Handler = (body, ctx) => {
  const at = weekAndDay(body);
  const column = columnOf(body);
  const day = at && column !== undefined ? ctx.course.day(column, at.week, at.day) : undefined;
  if (!at || column === undefined || !day) {
    return refuse(MSG_BAD_FIELDS);
  }
  const state = ctx.course.dayStates(ctx.user.id, column, at.week)[at.day - 1];
  return ok({
    informName: day.inform_name,
    informTopic: day.inform_topic,
    formFinished: state?.formfinished ?? false,
    list: ctx.course
      .questions(column, at.week, at.day)
      .map(q => ({ id: String(q.id), question: q.question, placeholder: q.placeholder })),
  });
};

const addNote: Handler = (body, ctx) => {
  const at = weekAndDay(body);
  const column = columnOf(body);
  const status = statusOf(body);
  const practiceId = idField(body, 'practiceId');
  const raw = textField(body, 'answer');
  if (!at || column === undefined || status === undefined || practiceId === undefined || raw === undefined) {
    return refuse(MSG_BAD_FIELDS);
  }
  const answer = raw.trim();
  if (answer.length < FORMAL_MIN) {
    return refuse('输入的内容不能少于5字符');
  }
  if (answer.length > FORMAL_MAX) {
    return refuse('输入的内容不能多于5000字符');
  }
  const practice = ctx.course.practice(practiceId);
  if (!practice || practice.user_id !== ctx.user.id || practice.column_id !== column) {
    return refuse('练习记录不存在');
  }
  if (practice.week !== at.week || practice.day !== at.day) {
    return refuse('练习记录与所选日期不符');
  }
  // One log per practice: a second save (a retry, a second tap that got through)
  // stores nothing and answers with the log there is, so the page goes on as after the first.
  const id =
    ctx.course.formalNoteOf(ctx.user.id, practiceId) ??
    ctx.course.addFormalNote(ctx.user.id, { column, week: at.week, day: at.day, practiceId, answer, status });
  return ok({ id: String(id) }, '保存成功');
};

const addInformNote: Handler = (body, ctx) => {
  const at = weekAndDay(body);
  const column = columnOf(body);
  const status = statusOf(body);
  const raw = textField(body, 'answer');
  if (!at || column === undefined || status === undefined || raw === undefined) {
    return refuse(MSG_BAD_FIELDS);
  }
  const questions = ctx.course.questions(column, at.week, at.day);
  // The answers arrive in question order, joined with "%" (a "%" inside an answer was sent as a space).
  const parts = raw.split('%').map(p => p.trim());
  if (questions.length === 0 || parts.length !== questions.length) {
    return refuse('回答与问题数量不符');
  }
  if (parts.some(p => p === '')) {
    return refuse('必填项不能为空!');
  }
  if (parts.some(p => p.length > INFORMAL_ANSWER_MAX)) {
    return refuse('每个回答不能多于1000字符');
  }
  const answers = questions.map((q, i) => ({ id: q.id, question: q.question, answer: parts[i] }));
  // One informal log per day of a course, as one formal log per practice.
  const id =
    ctx.course.informalNoteOf(ctx.user.id, column, at.week, at.day) ??
    ctx.course.addInformalNote(ctx.user.id, {
      column,
      week: at.week,
      day: at.day,
      answers,
      raw: parts.join('%'),
      status,
    });
  return ok({ id: String(id) }, '保存成功');
};

const report: Handler = (body, ctx) => {
  const practiceId = idField(body, 'practiceId');
  if (practiceId === undefined) {
    return refuse(MSG_BAD_FIELDS);
  }
  const practice = ctx.course.practice(practiceId);
  if (!practice || practice.user_id !== ctx.user.id) {
    return refuse('练习记录不存在');
  }
  let samples: number[][];
  try {
    const parsed: unknown = JSON.parse(practice.samples);
    samples = Array.isArray(parsed) ? (parsed as number[][]) : [];
  } catch {
    samples = [];
  }
  return ok({ xyList: seriesOf(samples), min: practice.state_min, mid: practice.state_mid, max: practice.state_max });
};

const getFinishedInfo: Handler = (body, ctx) => {
  const at = weekAndDay(body);
  const info = at ? ctx.course.week(MBSR, at.week) : undefined;
  if (!at || !info) {
    return refuse(MSG_BAD_FIELDS);
  }
  const figures = ctx.course.finishedFigures(ctx.user.id, at.week);
  return ok({
    ...figures,
    description: info.finish_description,
    bgPic: ctx.address(at.week >= WEEKS ? '/content/finish_all_bg.png' : `/content/finish_week${at.week}_bg.png`),
    qrcodeUrl: ctx.address('/content/qrcode.png'),
    cpUrl: ctx.address('/content/dass21.html?from=mbsr'),
  });
};

const addPoster: Handler = (body, ctx) => {
  const key = textField(body, 'answer');
  const finished = choiceField(body, 'finished', ['0', '1'] as const);
  if (key === undefined || !/^\d{1,20}$/.test(key) || finished === undefined) {
    return refuse(MSG_BAD_FIELDS);
  }
  if (!ctx.course.uploadExists(key)) {
    return refuse('海报不存在，请重新上传');
  }
  // A poster is posted once; posting it again changes nothing.
  if (!ctx.course.posterPosted(ctx.user.id, key)) {
    ctx.course.addPoster(ctx.user.id, key, Number(finished));
  }
  return ok({}, '发布成功');
};

const saveJob: Handler = (body, ctx) => {
  const id = textField(body, 'id');
  const job = id === undefined ? undefined : ctx.course.item(MBCT, id);
  if (id === undefined || !job || job.kind !== 'job') {
    return refuse(MSG_BAD_FIELDS);
  }
  const day = ctx.course.currentDay(ctx.course.dayStates(ctx.user.id, MBCT, job.week));
  ctx.course.saveJob(ctx.user.id, MBCT, job.week, day, id);
  return ok({});
};

/** The endpoints by path. Add an endpoint by adding a handler here. */
export const endpoints: Readonly<Record<string, Handler>> = {
  '/mbsr/getWeekInfo': getWeekInfo,
  ...overviewEndpoints,
  '/mbsr/getInform': getInform,
  '/mbsr/addNote': addNote,
  '/mbsr/addInformNote': addInformNote,
  '/mbsr/report': report,
  '/mbsr/getFinishedInfo': getFinishedInfo,
  '/mbsr/addPoster': addPoster,
  '/mbsr/saveJob': saveJob,
  ...shopEndpoints,
  ...userCentreEndpoints,
  ...teamEndpoints,
  ...materialEndpoints,
  '/mbsr/getIntro': getIntro,
  ...recordEndpoints,
  ...orderEndpoints,
};
