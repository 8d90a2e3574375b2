// The endpoints of a user's saved logs and the course certificate: the formal
// and informal record lists by week, one log's detail, its edit, and the
// certificate. Statements are prepared once per database.
import type { Db } from './db';
import { preparedFor } from './prepared';
import { MBSR, WEEKS } from './db';
import { countChars } from './course';
import { choiceField, idField, intField, textField, type Body } from './fields';
import { MSG_BAD_FIELDS, ok, refuse } from './envelope';
import type { EndpointContext, Handler } from './mbsr';

const FORMAL_MIN = 5;
const FORMAL_MAX = 5000;
const INFORMAL_ANSWER_MAX = 1000;
export const MSG_NO_NOTE = '练习记录不存在';

interface NoteRow {
  id: number;
  user_id: number;
  column_id: number;
  week: number;
  day: number;
  kind: 'formal' | 'informal';
  answer: string;
  info: string;
  status: number;
  create_time: number;
}

interface StoredAnswer {
  id: number;
  question: string;
  answer: string;
}

function statements(db: Db) {
  return {
    notes: db.prepare<[number, number, string], NoteRow>(
      'SELECT * FROM notes WHERE user_id = ? AND column_id = ? AND kind = ? ORDER BY create_time DESC, id DESC',
    ),
    notesOfWeek: db.prepare<[number, number, string, number], NoteRow>(
      'SELECT * FROM notes WHERE user_id = ? AND column_id = ? AND kind = ? AND week = ? ORDER BY create_time DESC, id DESC',
    ),
    note: db.prepare<[number], NoteRow>('SELECT * FROM notes WHERE id = ?'),
    update: db.prepare<[string, string, number, number, number]>(
      'UPDATE notes SET answer = ?, info = ?, status = ?, font_count = ? WHERE id = ?',
    ),
  };
}

type Statements = ReturnType<typeof statements>;
const prepared = preparedFor(statements);

function sql(ctx: EndpointContext): Statements {
  return prepared(ctx.db);
}

function answersOf(note: NoteRow): StoredAnswer[] {
  try {
    const parsed: unknown = JSON.parse(note.info);
    return Array.isArray(parsed) ? (parsed as StoredAnswer[]) : [];
  } catch {
    return [];
  }
}

/** The week filter of a list request: absent or empty for all weeks, else 1 to 8; anything else is malformed. */
function weekFilter(body: Body): number | 'all' | undefined {
  if (body.week === undefined || body.week === '' || body.week === '0' || body.week === 0) {
    return 'all';
  }
  return intField(body, 'week', 1, WEEKS);
}

function listOf(
  kind: NoteRow['kind'],
  toEntry: (note: NoteRow, weekTitle: string) => Record<string, unknown>,
): Handler {
  return (body, ctx) => {
    const week = weekFilter(body);
    if (week === undefined) {
      return refuse(MSG_BAD_FIELDS);
    }
    const q = sql(ctx);
    const titles = ctx.course.weekTitles(MBSR).map(w => w.title);
    const notes =
      week === 'all' ? q.notes.all(ctx.user.id, MBSR, kind) : q.notesOfWeek.all(ctx.user.id, MBSR, kind, week);
    return ok({ titles, list: notes.map(note => toEntry(note, titles[note.week - 1] ?? '')) });
  };
}

const getFormList = listOf('formal', (note, weekTitle) => ({
  id: String(note.id),
  answer: note.answer,
  weekTitle,
  createTime: note.create_time,
}));

const getInformList = listOf('informal', (note, weekTitle) => ({
  id: String(note.id),
  infoList: answersOf(note).map(a => ({ question: a.question, answer: a.answer })),
  weekTitle,
  createTime: note.create_time,
}));

/** A log the user may read: their own, or another user's public one. */
function readableNote(body: Body, ctx: EndpointContext): NoteRow | undefined {
  const id = idField(body, 'id');
  const note = id === undefined ? undefined : sql(ctx).note.get(id);
  return note && (note.user_id === ctx.user.id || note.status === 1) ? note : undefined;
}

const getNoteDetail: Handler = (body, ctx) => {
  if (idField(body, 'id') === undefined) {
    return refuse(MSG_BAD_FIELDS);
  }
  const note = readableNote(body, ctx);
  if (!note) {
    return refuse(MSG_NO_NOTE);
  }
  const week = ctx.course.week(note.column_id, note.week);
  const common = { title: week?.title ?? '', week: note.week, createTime: note.create_time, visible: note.status };
  if (note.kind === 'formal') {
    return ok({ mbsrNote: { ...common, answer: note.answer } });
  }
  return ok({
    mbsrNote: {
      ...common,
      infoList: answersOf(note).map(a => ({ id: String(a.id), question: a.question, answer: a.answer })),
    },
    shareTitle: week?.share_title ?? '',
    shareDesc: week?.share_desc ?? '',
    shareUrl: ctx.address(`/content/share/week${note.week}.html`),
    sharePic: ctx.address('/content/weekshare1.png'),
  });
};

/** A log's new text, checked as when it was first saved; a refusal message when it does not pass. */
function checkedEdit(note: NoteRow, raw: string): { answer: string; info: string; chars: number } | string {
  if (note.kind === 'formal') {
    const answer = raw.trim();
    if (answer.length < FORMAL_MIN) {
      return '输入的内容不能少于5字符';
    }
    if (answer.length > FORMAL_MAX) {
      return '输入的内容不能多于5000字符';
    }
    return { answer, info: note.info, chars: countChars(answer) };
  }
  const stored = answersOf(note);
  // The answers arrive in question order, joined with "%" (a "%" inside an answer was sent as a space).
  const parts = raw.split('%').map(p => p.trim());
  if (stored.length === 0 || parts.length !== stored.length) {
    return '回答与问题数量不符';
  }
  if (parts.some(p => p === '')) {
    return '必填项不能为空!';
  }
  if (parts.some(p => p.length > INFORMAL_ANSWER_MAX)) {
    return '每个回答不能多于1000字符';
  }
  const answers = stored.map((a, i) => ({ ...a, answer: parts[i] }));
  return {
    answer: parts.join('%'),
    info: JSON.stringify(answers),
    chars: parts.reduce((sum, p) => sum + countChars(p), 0),
  };
}

const updateNote: Handler = (body, ctx) => {
  const id = idField(body, 'id');
  const raw = textField(body, 'answer');
  const status = choiceField(body, 'status', ['0', '1'] as const);
  if (id === undefined || raw === undefined || status === undefined) {
    return refuse(MSG_BAD_FIELDS);
  }
  const q = sql(ctx);
  const note = q.note.get(id);
  // Only the writer edits a log.
  if (!note || note.user_id !== ctx.user.id) {
    return refuse(MSG_NO_NOTE);
  }
  const edit = checkedEdit(note, raw);
  if (typeof edit === 'string') {
    return refuse(edit);
  }
  q.update.run(edit.answer, edit.info, Number(status), edit.chars, note.id);
  return ok({}, '保存成功');
};

const certificate: Handler = (_body, ctx) => {
  const figures = ctx.course.finishedFigures(ctx.user.id, WEEKS);
  return ok({
    nickName: ctx.user.nick_name,
    picUrl: ctx.address('/content/certificate_bg.png'),
    finished: figures.mbsrFinished,
    qrcodeUrl: ctx.address('/content/qrcode.png'),
    ...(figures.mbsrFinished ? { finishedTime: figures.finishedTime } : {}),
  });
};

export const recordEndpoints: Readonly<Record<string, Handler>> = {
  '/mbsr/getFormList': getFormList,
  '/mbsr/getInformList': getInformList,
  '/mbsr/getNoteDetail': getNoteDetail,
  '/mbsr/updateNote': updateNote,
  '/mbsr/certificate': certificate,
};
