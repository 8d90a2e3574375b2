// Endpoints for the browser simulator and the tests: the demo user, the
// simulated course home, the configuration the simulator hands the app, and
// ways to reset or fast-forward the data.
import type { FastifyInstance } from 'fastify';
import { rmSync } from 'node:fs';
import { DAYS, MBCT, MBSR, WEEKS, resetData, type Db, type StorageKeys } from './db';
import type { Course } from './course';
import { flagField, intField, isBody, textField } from './fields';
import { tipPath } from './mbsr';

export interface DevContext {
  db: Db;
  course: Course;
  keys: StorageKeys;
  uploadsDir: string;
  origin(request: { headers: Record<string, unknown>; protocol: string }): string;
}

export function registerDev(app: FastifyInstance, ctx: DevContext): void {
  const { course } = ctx;

  app.post('/dev/reset', () => {
    resetData(ctx.db);
    rmSync(ctx.uploadsDir, { recursive: true, force: true });
    return { ok: true };
  });

  app.post('/dev/progress', (request, reply) => {
    const body = isBody(request.body) ? request.body : {};
    const week = intField(body, 'week', 1, WEEKS);
    const day = intField(body, 'day', 1, DAYS);
    const through = flagField(body, 'done');
    if (week === undefined || day === undefined || through === undefined) {
      // Shown as it is by the simulator's launcher.
      return reply.code(400).send({ error: `周应为 1 到 ${WEEKS}，天应为 1 到 ${DAYS}（done 可省略，为是或否）` });
    }
    const made = course.progress(course.user().id, week, day, through);
    return { week, day, done: through, ...made };
  });

  app.post('/dev/practice', (request, reply) => {
    const body = isBody(request.body) ? request.body : {};
    const week = intField(body, 'week', 1, WEEKS);
    const day = intField(body, 'day', 1, DAYS);
    const wear = flagField(body, 'wear');
    const column = body.columnId === undefined ? MBSR : intField(body, 'columnId', MBSR, MBCT);
    const duration = body.duration === undefined ? undefined : intField(body, 'duration', 1, 6 * 3600);
    const itemId = body.itemId === undefined ? undefined : textField(body, 'itemId');
    // When the practice ended, epoch milliseconds (now when left out): a past day's practice for the calendar.
    const endTime =
      typeof body.endTime === 'number' && Number.isSafeInteger(body.endTime) && body.endTime > 0
        ? body.endTime
        : undefined;
    if (
      (body.endTime !== undefined && endTime === undefined) ||
      week === undefined ||
      day === undefined ||
      wear === undefined ||
      column === undefined ||
      (body.duration !== undefined && duration === undefined) ||
      (itemId !== undefined && itemId.length > 40)
    ) {
      return reply.code(400).send({
        error:
          'week (1-8), day (1-6), wear, and optional duration (seconds), columnId, itemId, endTime (epoch ms) are expected',
      });
    }
    const user = course.user();
    const practiceId = course.createPractice(user.id, { column, week, day, wear, duration, itemId, endTime });
    const practice = course.practice(practiceId);
    return { practiceId: String(practiceId), duration: practice?.duration ?? 0, wear };
  });

  app.get('/dev/user', request => {
    const user = course.user();
    return {
      userId: user.user_id,
      nickName: user.nick_name,
      headImg: ctx.origin(request) + user.head_img,
      createTimeYear: new Date(user.create_time).getFullYear(),
      isVip: user.is_vip === 1,
      deviceToken: user.device_token,
    };
  });

  app.get<{ Querystring: { week?: string; columnId?: string } }>('/dev/week', (request, reply) => {
    const query: Record<string, unknown> = { ...request.query };
    const user = course.user();
    const column = query.columnId === undefined ? MBSR : intField(query, 'columnId', MBSR, MBCT);
    const week =
      column === undefined
        ? undefined
        : query.week === undefined
          ? course.currentWeek(user.id, column)
          : intField(query, 'week', 1, WEEKS);
    const info = week !== undefined && column !== undefined ? course.week(column, week) : undefined;
    if (week === undefined || column === undefined || !info) {
      return reply.code(400).send({ error: 'week 1-8 expected' });
    }
    const origin = ctx.origin(request);
    const states = course.dayStates(user.id, column, week);
    return {
      week,
      title: info.title,
      currentDay: course.currentDay(states),
      finished: states.every(s => s.completedAt > 0),
      weeks: course
        .weekTitles(column)
        .map(w => ({ week: w.week, title: w.title, finished: course.weekFinished(user.id, column, w.week) })),
      days: course.days(column, week).map((d, i) => ({
        day: d.day,
        formalName: d.formal_name,
        description: d.description,
        tip: d.tip,
        tipUrl: d.tip ? origin + tipPath(column, week, d.day) : '',
        informName: d.inform_name,
        formfinished: states[i]?.formfinished ?? false,
        informFinished: states[i]?.informFinished ?? false,
      })),
    };
  });

  app.get('/dev/config', request => {
    const origin = ctx.origin(request);
    return {
      contentHost: `${origin}/content`,
      settingsServer: origin,
      imageHost: origin,
      webHost: origin,
      objectStorage: {
        ACCESS_KEY: ctx.keys.accessKey,
        SECRET_KEY: ctx.keys.secretKey,
        UP_HOST: `${origin}/upload`,
        RS_HOST: origin,
        RSF_HOST: origin,
        API_HOST: origin,
        RPC_TIMEOUT: 3600000,
      },
    };
  });

  app.get('/dev/posters', request => {
    const origin = ctx.origin(request);
    const user = course.user();
    return {
      posters: course.posters(user.id).map(p => ({
        key: p.key,
        finished: p.finished,
        week: p.week,
        time: p.create_time,
        url: `${origin}/files/${p.key}`,
      })),
    };
  });
}
