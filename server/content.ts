// The content host: pictures and pages under /content/. Fixed files live in
// server/content/; the course's web pages (day tips, week summaries, the
// recommendation tabs, share pages) are drawn from the database, escaped.
import type { FastifyInstance, FastifyReply } from 'fastify';
import fastifyStatic from '@fastify/static';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DAYS, MBCT, MBSR, WEEKS } from './db';
import type { Course } from './course';

export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    c => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

function page(title: string, paragraphs: string[]): string {
  const body = paragraphs.map(p => `<p>${escapeHtml(p)}</p>`).join('\n');
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:20px;color:#333;line-height:1.7;background:#fff}
h1{font-size:20px;color:#53A7C5}p{font-size:15px;margin:0 0 12px}</style>
</head><body><h1>${escapeHtml(title)}</h1>
${body}
</body></html>`;
}

/**
 * A page that reports its content height through its title (the app's web
 * views grow to it): the height of its content in CSS pixels, measured when it
 * has loaded and again whenever its width changes.
 */
export function measuredPage(title: string, paragraphs: string[]): string {
  const body = paragraphs.map(p => `<p>${escapeHtml(p)}</p>`).join('\n');
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>html,body{margin:0;padding:0;background:#fff}
#content{font-family:sans-serif;padding:20px;color:#333;line-height:1.7;overflow:hidden}
h1{font-size:20px;color:#53A7C5;margin:0 0 12px}p{font-size:15px;margin:0 0 12px}</style>
</head><body><div id="content"><h1>${escapeHtml(title)}</h1>
${body}
</div>
<script>
(function () {
  var content = document.getElementById('content');
  function report() { document.title = String(Math.ceil(content.getBoundingClientRect().height)); }
  window.addEventListener('load', report);
  window.addEventListener('resize', report);
  report();
})();
</script>
</body></html>`;
}

export function sendPage(reply: FastifyReply, html: string): FastifyReply {
  return reply.header('Access-Control-Allow-Origin', '*').type('text/html; charset=utf-8').send(html);
}

function listOf(json: string): string[] {
  try {
    const value: unknown = JSON.parse(json);
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}

/** A WAV file of one second of silence: what the simulated player plays. */
function silentWav(): Buffer {
  const rate = 8000;
  const data = Buffer.alloc(rate);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate, 28);
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  data.fill(128);
  return Buffer.concat([header, data]);
}

const NOT_FOUND = page('页面不存在', ['你要找的页面不存在。']);

export async function registerContent(app: FastifyInstance, course: Course, contentDir: string): Promise<void> {
  const weekParam = (value: string | undefined): number | undefined => {
    const n = value !== undefined && /^\d$/.test(value) ? Number(value) : NaN;
    return n >= 1 && n <= WEEKS ? n : undefined;
  };

  app.get<{ Params: { page: string } }>('/content/tips/:page', (request, reply) => {
    const m = /^(mbct_)?week(\d)_day(\d)\.html$/.exec(request.params.page);
    const column = m?.[1] ? MBCT : MBSR;
    const week = weekParam(m?.[2]);
    const dayNo = Number(m?.[3]);
    const day = week !== undefined && dayNo >= 1 && dayNo <= DAYS ? course.day(column, week, dayNo) : undefined;
    const info = week !== undefined ? course.week(column, week) : undefined;
    if (!day || !info || week === undefined) {
      return sendPage(reply.code(404), NOT_FOUND);
    }
    return sendPage(
      reply,
      page(`第${week}周 第${dayNo}天 阅读`, [day.tip || day.formal_name, ...listOf(info.reading)]),
    );
  });

  app.get<{ Params: { page: string } }>('/content/resume/:page', (request, reply) => {
    const m = /^(mbct_)?week(\d)\.html$/.exec(request.params.page);
    const column = m?.[1] ? MBCT : MBSR;
    const week = weekParam(m?.[2]);
    const info = week !== undefined ? course.week(column, week) : undefined;
    if (!info || week === undefined) {
      return sendPage(reply.code(404), NOT_FOUND);
    }
    const days = course.days(column, week).map(d => `第${d.day}天：${d.formal_name}；非正式练习：${d.inform_name}`);
    return sendPage(reply, page(`第${week}周 ${info.title}`, [...listOf(info.summary), ...days]));
  });

  app.get<{ Params: { page: string }; Querystring: { week?: string } }>(
    '/content/recommend/:page',
    (request, reply) => {
      if (request.params.page !== 'articles.html' && request.params.page !== 'videos.html') {
        return sendPage(reply.code(404), NOT_FOUND);
      }
      const week = weekParam(request.query.week) ?? 1;
      const kind = request.params.page === 'videos.html' ? 'video' : 'article';
      const names = course
        .materials(MBSR, week)
        .filter(m => m.kind === kind)
        .map(m => `《${m.name}》`);
      const title = kind === 'video' ? '本周必看视频' : '本周必读文章';
      return sendPage(reply, measuredPage(title, ['以下内容能帮助你更好地完成本周的练习：', ...names]));
    },
  );

  app.get<{ Params: { page: string } }>('/content/share/:page', (request, reply) => {
    const week = weekParam(/^week(\d)\.html$/.exec(request.params.page)?.[1]);
    const info = week !== undefined ? course.week(MBSR, week) : undefined;
    if (!info) {
      return sendPage(reply.code(404), NOT_FOUND);
    }
    return sendPage(reply, page(info.share_title, [info.share_desc, ...listOf(info.summary)]));
  });

  const wav = silentWav();
  app.get<{ Params: { page: string } }>('/content/audio/:page', (request, reply) => {
    if (!/^[a-z0-9]{1,12}\.wav$/.test(request.params.page)) {
      return sendPage(reply.code(404), NOT_FOUND);
    }
    return reply.header('Access-Control-Allow-Origin', '*').type('audio/wav').send(wav);
  });

  // The image host's default head image (the image host is this server too).
  const defaultHead = readFileSync(join(contentDir, 'defaultU.png'));
  app.get('/upload/images/userHeadImg/defaultU.png', (_request, reply) =>
    reply.header('Access-Control-Allow-Origin', '*').type('image/png').send(defaultHead),
  );

  await app.register(fastifyStatic, {
    root: contentDir,
    prefix: '/content/',
    decorateReply: false,
    setHeaders: res => {
      res.setHeader('Access-Control-Allow-Origin', '*');
      res.setHeader('Cache-Control', 'no-cache');
    },
  });
}
