// Reading materials and the practice footprint: "/mbsr/getRecommendInfo" (an
// article with its week's lists, the banner and the offers), "/mbsr/saveRecommend"
// (reading progress per item, which every list of materials hands back as
// `process`), "/mbsr/getFooter" (the user's practices grouped by local date,
// ten dates a page) and the article pages on the content host, whose title is
// their content height. Every statement is prepared; request values reach SQL
// only as bound parameters.
import type { FastifyInstance } from 'fastify';
import { measuredPage, sendPage } from './content';
import type { Db } from './db';
import { preparedFor } from './prepared';
import { intField, textField } from './fields';
import type { EndpointContext, Handler } from './mbsr';
import type { MaterialRow } from './rows';
import { ok, refuse } from './envelope';

const MBSR_COLUMN = 1;
/** Dates of practice per footprint page. */
export const FOOTER_DATES_PER_PAGE = 10;
const MAX_PAGE = 1_000_000;
const BAD_FIELDS = '参数错误';
const NO_ARTICLE = '文章不存在';
const NO_MATERIAL = '内容不存在';

/** The banner under an article: the headband's pictures (a tap opens the headband page). */
const BANNER_PICTURES = ['/content/01202105.png', '/content/02202105.png', '/content/03202105.png'];

interface FooterRow {
  id: number;
  name: string;
  begin_time: number;
  end_time: number;
  wear: number;
  samples: string;
  state_min: number;
  day: string;
}

/** The module's statements, prepared once per database. */
function statements(db: Db) {
  return {
    article: db.prepare<[number, string], MaterialRow>(
      `SELECT * FROM materials WHERE column_id = ? AND kind = 'article' AND id = ? ORDER BY week LIMIT 1`,
    ),
    material: db.prepare<[string], { id: string }>('SELECT id FROM materials WHERE id = ? LIMIT 1'),
    weekText: db.prepare<[number, number], { reading: string; summary: string; title: string }>(
      'SELECT reading, summary, title FROM weeks WHERE column_id = ? AND week = ?',
    ),
    weekMaterials: db.prepare<[number, number], MaterialRow>(
      'SELECT * FROM materials WHERE column_id = ? AND week = ? ORDER BY position',
    ),
    progress: db.prepare<[number, string], { process: number }>(
      'SELECT process FROM material_progress WHERE user_id = ? AND material_id = ?',
    ),
    // Progress only grows: opening an article again and closing it at its top keeps what was read.
    saveProgress: db.prepare<[number, string, number, number]>(
      `INSERT INTO material_progress (user_id, material_id, process, update_time) VALUES (?, ?, ?, ?)
       ON CONFLICT (user_id, material_id) DO UPDATE SET
         process = MAX(process, excluded.process), update_time = excluded.update_time`,
    ),
    footerDays: db.prepare<[number, number, number], { day: string }>(
      `SELECT DISTINCT date(end_time / 1000, 'unixepoch', 'localtime') AS day FROM practices
       WHERE user_id = ? ORDER BY day DESC LIMIT ? OFFSET ?`,
    ),
    footerRecords: db.prepare<[number, string, string], FooterRow>(
      `SELECT id, name, begin_time, end_time, wear, samples, state_min,
         date(end_time / 1000, 'unixepoch', 'localtime') AS day
       FROM practices WHERE user_id = ? AND date(end_time / 1000, 'unixepoch', 'localtime') BETWEEN ? AND ?
       ORDER BY end_time DESC, id DESC`,
    ),
  };
}

const q = preparedFor(statements);

/** How far the user has studied an item, in percent; 0 when never opened. */
export function progressOf(db: Db, userId: number, materialId: string): number {
  return q(db).progress.get(userId, materialId)?.process ?? 0;
}

function videoOf(m: MaterialRow, ctx: EndpointContext) {
  return {
    id: m.id,
    pic: ctx.address(m.pic),
    name: m.name,
    fbt: m.fbt,
    duration: m.duration,
    totalCount: m.total_count,
    process: progressOf(ctx.db, ctx.user.id, m.id),
  };
}

function articleOf(m: MaterialRow, ctx: EndpointContext) {
  return {
    id: m.id,
    pic: ctx.address(m.pic),
    name: m.name,
    totalCount: m.total_count,
    process: progressOf(ctx.db, ctx.user.id, m.id),
  };
}

/** A week's videos and articles as the material lists carry them, with the user's progress. */
export function weekMaterials(ctx: EndpointContext, column: number, week: number) {
  const rows = q(ctx.db).weekMaterials.all(column, week);
  return {
    videos: rows.filter(m => m.kind === 'video').map(m => videoOf(m, ctx)),
    articles: rows.filter(m => m.kind === 'article').map(m => articleOf(m, ctx)),
  };
}

function articleId(value: string | undefined): string | undefined {
  return value !== undefined && /^\d{1,9}$/.test(value) ? value : undefined;
}

export function articlePath(id: string): string {
  return `/content/articles/${id}.html`;
}

const getRecommendInfo: Handler = (body, ctx) => {
  const id = articleId(textField(body, 'id'));
  if (id === undefined) {
    return refuse(BAD_FIELDS);
  }
  const article = q(ctx.db).article.get(MBSR_COLUMN, id);
  if (!article) {
    return refuse(NO_ARTICLE);
  }
  const week = ctx.course.week(MBSR_COLUMN, article.week);
  return ok({
    url: ctx.address(articlePath(id)),
    ADPics: BANNER_PICTURES.map(path => ctx.address(path)),
    privateList: ctx.course.recommended().map(r => ({
      type: r.type,
      picture: ctx.address(r.picture),
      name: r.name,
      fbt: r.fbt,
      practiceCount: r.practice_count,
    })),
    ...weekMaterials(ctx, MBSR_COLUMN, article.week),
    shareTitle: article.name,
    shareDesc: week?.share_desc ?? '',
    shareUrl: ctx.address(articlePath(id)),
    sharePic: ctx.address(article.pic),
  });
};

const saveRecommend: Handler = (body, ctx) => {
  const id = textField(body, 'id');
  const process = intField(body, 'process', 0, 100);
  if (id === undefined || !/^\d{1,9}$/.test(id) || process === undefined) {
    return refuse(BAD_FIELDS);
  }
  if (!q(ctx.db).material.get(id)) {
    return refuse(NO_MATERIAL);
  }
  q(ctx.db).saveProgress.run(ctx.user.id, id, process, Date.now());
  return ok({ id, process: progressOf(ctx.db, ctx.user.id, id) });
};

function samplesOf(json: string): unknown[] {
  try {
    const value: unknown = JSON.parse(json);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

const getFooter: Handler = (body, ctx) => {
  const page = intField(body, 'page', 1, MAX_PAGE);
  if (page === undefined) {
    return refuse(BAD_FIELDS);
  }
  const statementsOf = q(ctx.db);
  const days = statementsOf.footerDays
    .all(ctx.user.id, FOOTER_DATES_PER_PAGE, (page - 1) * FOOTER_DATES_PER_PAGE)
    .map(row => row.day);
  const list: Record<string, unknown[]> = {};
  if (days.length > 0) {
    const records = statementsOf.footerRecords.all(ctx.user.id, days[days.length - 1], days[0]);
    for (const r of records) {
      (list[r.day] ??= []).push({
        id: String(r.id),
        name: r.name,
        beginTime: r.begin_time,
        endTime: r.end_time,
        // the mindful seconds the headband measured; nothing was measured without it
        duration: r.wear ? r.state_min : 0,
        headData: samplesOf(r.samples),
      });
    }
  }
  return ok({ list });
};

export const materialEndpoints: Readonly<Record<string, Handler>> = {
  '/mbsr/getRecommendInfo': getRecommendInfo,
  '/mbsr/saveRecommend': saveRecommend,
  '/mbsr/getFooter': getFooter,
};

function paragraphsOf(json: string): string[] {
  try {
    const value: unknown = JSON.parse(json);
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}

/** The article pages of the content host: the article's name and its week's reading, title = content height. */
export function registerMaterialPages(app: FastifyInstance, db: Db): void {
  app.get<{ Params: { page: string } }>('/content/articles/:page', (request, reply) => {
    const id = articleId(/^(\d{1,9})\.html$/.exec(request.params.page)?.[1]);
    const article = id === undefined ? undefined : q(db).article.get(MBSR_COLUMN, id);
    const week = article ? q(db).weekText.get(MBSR_COLUMN, article.week) : undefined;
    if (!article || !week) {
      return sendPage(reply.code(404), measuredPage('文章不存在', ['你要找的文章不存在。']));
    }
    const paragraphs = [
      `第${article.week}周 · ${week.title}`,
      ...paragraphsOf(week.reading),
      ...paragraphsOf(week.summary),
      '读到这里，不妨停下来，做三次缓慢的呼吸，留意此刻身体的感觉。',
    ];
    return sendPage(reply, measuredPage(article.name, paragraphs));
  });
}
