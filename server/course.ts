// The course model: what the demo user has practised and written, and what
// follows from it (which days and weeks are done, the completion figures).
// All statements are prepared once per database.
import { DAYS, MBSR, WEEKS, type Db } from './db';
import { simulateHeadband } from './headband';
import { SAMPLE_FORMAL_LOGS, SAMPLE_INFORMAL_ANSWERS } from './seed';
import type { MaterialRow, PracticeRow } from './rows';

export interface UserRow {
  id: number;
  user_id: string;
  nick_name: string;
  head_img: string;
  create_time: number;
  is_vip: number;
  device_token: string;
}

export interface WeekRow {
  title: string;
  summary: string;
  reading: string;
  finish_description: string;
  share_title: string;
  share_desc: string;
}

export interface DayRow {
  week: number;
  day: number;
  formal_name: string;
  duration: number;
  description: string;
  tip: string;
  inform_name: string;
  inform_topic: string;
}

export interface QuestionRow {
  id: number;
  question: string;
  placeholder: string;
}

export interface ItemRow {
  id: string;
  kind: string;
  title: string;
  fbt: string;
}

export interface RecommendedRow {
  type: number;
  name: string;
  fbt: string;
  picture: string;
  practice_count: number;
}

export interface PosterRow {
  key: string;
  finished: number;
  week: number;
  create_time: number;
}

export interface DayState {
  day: number;
  formfinished: boolean;
  informFinished: boolean;
  /** When the day became complete (the later of its first formal and first informal log); 0 while open. */
  completedAt: number;
}

export interface FinishedFigures {
  mbsrFinished: boolean;
  minutes: number;
  fontCount: number;
  noteCount: number;
  finishedTime: number;
  daysBetween: number;
}

export interface NewPractice {
  column: number;
  week: number;
  day: number;
  wear: boolean;
  /** Seconds; the day's audio length when left out. */
  duration?: number;
  itemId?: string;
  endTime?: number;
}

export interface InformalAnswer {
  id: number;
  question: string;
  answer: string;
}

const DAY_MS = 86_400_000;

/** Characters written, as a reader counts them: every character except white space. */
export function countChars(text: string): number {
  return Array.from(text.replace(/\s+/gu, '')).length;
}

function startOfLocalDay(time: number): number {
  const d = new Date(time);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/** Calendar days from one moment to another, both days counted. */
export function calendarDaysBetween(from: number, to: number): number {
  return Math.round((startOfLocalDay(to) - startOfLocalDay(from)) / DAY_MS) + 1;
}

export class Course {
  private readonly q;

  constructor(private readonly db: Db) {
    this.q = {
      user: db.prepare<[], UserRow>('SELECT * FROM users ORDER BY id LIMIT 1'),
      week: db.prepare<[number, number], WeekRow>('SELECT * FROM weeks WHERE column_id = ? AND week = ?'),
      weekTitles: db.prepare<[number], { week: number; title: string }>(
        'SELECT week, title FROM weeks WHERE column_id = ? ORDER BY week',
      ),
      day: db.prepare<[number, number, number], DayRow>(
        'SELECT * FROM days WHERE column_id = ? AND week = ? AND day = ?',
      ),
      days: db.prepare<[number, number], DayRow>('SELECT * FROM days WHERE column_id = ? AND week = ? ORDER BY day'),
      questions: db.prepare<[number, number, number], QuestionRow>(
        'SELECT id, question, placeholder FROM questions WHERE column_id = ? AND week = ? AND day = ? ORDER BY position',
      ),
      materials: db.prepare<[number, number], MaterialRow>(
        'SELECT * FROM materials WHERE column_id = ? AND week = ? ORDER BY position',
      ),
      items: db.prepare<[number, number], ItemRow>(
        'SELECT id, kind, title, fbt FROM course_items WHERE column_id = ? AND week = ? ORDER BY position',
      ),
      item: db.prepare<[number, string], ItemRow & { week: number }>(
        'SELECT id, kind, title, fbt, week FROM course_items WHERE column_id = ? AND id = ?',
      ),
      recommended: db.prepare<[], RecommendedRow>('SELECT * FROM recommended ORDER BY position'),
      firstNotes: db.prepare<[number, number, number], { day: number; kind: string; first: number }>(
        `SELECT day, kind, MIN(create_time) AS first FROM notes
         WHERE user_id = ? AND column_id = ? AND week = ? GROUP BY day, kind`,
      ),
      insertPractice: db.prepare<
        [number, number, number, number, string, string, number, number, number, number, string, number, number, number]
      >(
        `INSERT INTO practices (user_id, column_id, week, day, item_id, name, begin_time, end_time, duration, wear, samples,
           state_min, state_mid, state_max) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ),
      updateSamples: db.prepare<[string, number, number, number, number]>(
        'UPDATE practices SET samples = ?, state_min = ?, state_mid = ?, state_max = ? WHERE id = ?',
      ),
      practice: db.prepare<[number], PracticeRow>('SELECT * FROM practices WHERE id = ?'),
      practicedItems: db.prepare<[number, number, number, number], { item_id: string }>(
        'SELECT DISTINCT item_id FROM practices WHERE user_id = ? AND column_id = ? AND week = ? AND day = ?',
      ),
      insertNote: db.prepare<
        [number, number, number, number, string, number | null, string, string, number, number, number]
      >(
        `INSERT INTO notes (user_id, column_id, week, day, kind, practice_id, answer, info, status, font_count, create_time)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ),
      weekTotals: db.prepare<[number, number, number, number], { seconds: number | null; first: number | null }>(
        `SELECT SUM(duration) AS seconds, MIN(begin_time) AS first FROM practices
         WHERE user_id = ? AND column_id = ? AND week BETWEEN ? AND ?`,
      ),
      noteTotals: db.prepare<
        [number, number, number, number],
        { notes: number; chars: number | null; first: number | null }
      >(
        `SELECT COUNT(*) AS notes, SUM(font_count) AS chars, MIN(create_time) AS first FROM notes
         WHERE user_id = ? AND column_id = ? AND week BETWEEN ? AND ?`,
      ),
      clearNotes: db.prepare<[number, number]>('DELETE FROM notes WHERE user_id = ? AND column_id = ?'),
      clearPractices: db.prepare<[number, number]>('DELETE FROM practices WHERE user_id = ? AND column_id = ?'),
      jobsDone: db.prepare<[number, number, number, number], { job_id: string }>(
        'SELECT job_id FROM jobs_done WHERE user_id = ? AND column_id = ? AND week = ? AND day = ?',
      ),
      saveJob: db.prepare<[number, number, number, number, string, number]>(
        'INSERT OR IGNORE INTO jobs_done (user_id, column_id, week, day, job_id, create_time) VALUES (?, ?, ?, ?, ?, ?)',
      ),
      upload: db.prepare<[string], { key: string }>('SELECT key FROM uploads WHERE key = ?'),
      insertUpload: db.prepare<[string, string, number, string, number]>(
        'INSERT INTO uploads (key, hash, size, file_name, create_time) VALUES (?, ?, ?, ?, ?)',
      ),
      insertPoster: db.prepare<[number, string, number, number, number]>(
        'INSERT INTO posters (user_id, key, finished, week, create_time) VALUES (?, ?, ?, ?, ?)',
      ),
      formalNoteOf: db.prepare<[number, number], { id: number }>(
        "SELECT id FROM notes WHERE user_id = ? AND kind = 'formal' AND practice_id = ? ORDER BY id LIMIT 1",
      ),
      informalNoteOf: db.prepare<[number, number, number, number], { id: number }>(
        `SELECT id FROM notes WHERE user_id = ? AND kind = 'informal' AND column_id = ? AND week = ? AND day = ?
         ORDER BY id LIMIT 1`,
      ),
      posterOf: db.prepare<[number, string], { id: number }>('SELECT id FROM posters WHERE user_id = ? AND key = ?'),
      posters: db.prepare<[number], PosterRow>(
        'SELECT key, finished, week, create_time FROM posters WHERE user_id = ? ORDER BY id',
      ),
    };
  }

  user(): UserRow {
    const user = this.q.user.get();
    if (!user) {
      throw new Error('the demo user is missing; reset the data');
    }
    return user;
  }

  week(column: number, week: number): WeekRow | undefined {
    return this.q.week.get(column, week);
  }

  weekTitles(column: number): { week: number; title: string }[] {
    return this.q.weekTitles.all(column);
  }

  day(column: number, week: number, day: number): DayRow | undefined {
    return this.q.day.get(column, week, day);
  }

  days(column: number, week: number): DayRow[] {
    return this.q.days.all(column, week);
  }

  questions(column: number, week: number, day: number): QuestionRow[] {
    return this.q.questions.all(column, week, day);
  }

  materials(column: number, week: number): MaterialRow[] {
    return this.q.materials.all(column, week);
  }

  items(column: number, week: number): ItemRow[] {
    return this.q.items.all(column, week);
  }

  item(column: number, id: string): (ItemRow & { week: number }) | undefined {
    return this.q.item.get(column, id);
  }

  recommended(): RecommendedRow[] {
    return this.q.recommended.all();
  }

  /** Formal and informal state of each of the week's six days. */
  dayStates(userId: number, column: number, week: number): DayState[] {
    const first = this.q.firstNotes.all(userId, column, week);
    const states: DayState[] = [];
    for (let day = 1; day <= DAYS; day += 1) {
      const formal = first.find(r => r.day === day && r.kind === 'formal')?.first;
      const informal = first.find(r => r.day === day && r.kind === 'informal')?.first;
      states.push({
        day,
        formfinished: formal !== undefined,
        informFinished: informal !== undefined,
        completedAt: formal !== undefined && informal !== undefined ? Math.max(formal, informal) : 0,
      });
    }
    return states;
  }

  weekFinished(userId: number, column: number, week: number): boolean {
    return this.dayStates(userId, column, week).every(d => d.completedAt > 0);
  }

  /** The first day of the week with a practice still open; day 6 once all are done. */
  currentDay(states: DayState[]): number {
    return states.find(d => d.completedAt === 0)?.day ?? DAYS;
  }

  /** The first week not yet finished; week 8 once the course is done. */
  currentWeek(userId: number, column: number): number {
    for (let week = 1; week <= WEEKS; week += 1) {
      if (!this.weekFinished(userId, column, week)) {
        return week;
      }
    }
    return WEEKS;
  }

  practicedItems(userId: number, column: number, week: number, day: number): Set<string> {
    return new Set(this.q.practicedItems.all(userId, column, week, day).map(r => r.item_id));
  }

  jobsDone(userId: number, column: number, week: number, day: number): Set<string> {
    return new Set(this.q.jobsDone.all(userId, column, week, day).map(r => r.job_id));
  }

  saveJob(userId: number, column: number, week: number, day: number, jobId: string): void {
    this.q.saveJob.run(userId, column, week, day, jobId, Date.now());
  }

  /** Records a finished practice (what the host's audio player reports); headband readings when worn. */
  createPractice(userId: number, p: NewPractice): number {
    const day = this.day(p.column, p.week, p.day);
    const duration = Math.max(1, Math.round(p.duration ?? day?.duration ?? 600));
    const end = p.endTime ?? Date.now();
    const begin = end - duration * 1000;
    const result = this.q.insertPractice.run(
      userId,
      p.column,
      p.week,
      p.day,
      p.itemId ?? '',
      day?.formal_name ?? '',
      begin,
      end,
      duration,
      p.wear ? 1 : 0,
      '[]',
      0,
      0,
      0,
    );
    const id = Number(result.lastInsertRowid);
    if (p.wear) {
      const band = simulateHeadband(id * 7919 + p.week * 31 + p.day, duration);
      this.q.updateSamples.run(JSON.stringify(band.samples), band.min, band.mid, band.max, id);
    }
    return id;
  }

  practice(id: number): PracticeRow | undefined {
    return this.q.practice.get(id);
  }

  /** The formal log already written for a practice, if any (a practice has one). */
  formalNoteOf(userId: number, practiceId: number): number | undefined {
    return this.q.formalNoteOf.get(userId, practiceId)?.id;
  }

  /** The informal log already written for a day of a course, if any (a day has one). */
  informalNoteOf(userId: number, column: number, week: number, day: number): number | undefined {
    return this.q.informalNoteOf.get(userId, column, week, day)?.id;
  }

  /** Whether the user has posted this poster already. */
  posterPosted(userId: number, key: string): boolean {
    return this.q.posterOf.get(userId, key) !== undefined;
  }

  addFormalNote(
    userId: number,
    n: { column: number; week: number; day: number; practiceId: number; answer: string; status: number; time?: number },
  ): number {
    const result = this.q.insertNote.run(
      userId,
      n.column,
      n.week,
      n.day,
      'formal',
      n.practiceId,
      n.answer,
      '[]',
      n.status,
      countChars(n.answer),
      n.time ?? Date.now(),
    );
    return Number(result.lastInsertRowid);
  }

  addInformalNote(
    userId: number,
    n: {
      column: number;
      week: number;
      day: number;
      answers: InformalAnswer[];
      raw: string;
      status: number;
      time?: number;
    },
  ): number {
    const chars = n.answers.reduce((sum, a) => sum + countChars(a.answer), 0);
    const result = this.q.insertNote.run(
      userId,
      n.column,
      n.week,
      n.day,
      'informal',
      null,
      n.raw,
      JSON.stringify(n.answers),
      n.status,
      chars,
      n.time ?? Date.now(),
    );
    return Number(result.lastInsertRowid);
  }

  /**
   * The completion figures of a week. Weeks 1 to 7 count that week; week 8
   * closes the course, so its page speaks of the whole journey and counts all
   * eight weeks. The figures are finished only when every week up to it is.
   */
  finishedFigures(userId: number, week: number): FinishedFigures {
    const from = week >= WEEKS ? 1 : week;
    const practice = this.q.weekTotals.get(userId, MBSR, from, week);
    const notes = this.q.noteTotals.get(userId, MBSR, from, week);
    let finished = true;
    for (let w = 1; w <= week && finished; w += 1) {
      finished = this.weekFinished(userId, MBSR, w);
    }
    let finishedTime = 0;
    if (finished) {
      for (let w = from; w <= week; w += 1) {
        for (const d of this.dayStates(userId, MBSR, w)) {
          finishedTime = Math.max(finishedTime, d.completedAt);
        }
      }
    }
    const starts = [practice?.first, notes?.first].filter((t): t is number => typeof t === 'number');
    const start = starts.length > 0 ? Math.min(...starts) : finishedTime;
    return {
      mbsrFinished: finished,
      minutes: Math.floor((practice?.seconds ?? 0) / 60),
      fontCount: notes?.chars ?? 0,
      noteCount: notes?.notes ?? 0,
      finishedTime,
      daysBetween: finished ? calendarDaysBetween(start, finishedTime) : 0,
    };
  }

  uploadExists(key: string): boolean {
    return this.q.upload.get(key) !== undefined;
  }

  addUpload(key: string, hash: string, size: number, fileName: string): void {
    this.q.insertUpload.run(key, hash, size, fileName, Date.now());
  }

  addPoster(userId: number, key: string, finished: number): void {
    // A week poster belongs to the latest finished week; the course poster to week 8.
    let week = WEEKS;
    if (finished === 0) {
      week = 0;
      for (let w = 1; w <= WEEKS && this.weekFinished(userId, MBSR, w); w += 1) {
        week = w;
      }
    }
    this.q.insertPoster.run(userId, key, finished, week, Date.now());
  }

  posters(userId: number): PosterRow[] {
    return this.q.posters.all(userId);
  }

  /**
   * Sets the user's MBSR progress to a point of the course: every practice day
   * before week/day done (and that day too with `through`), nothing after it.
   * Each done day gets a practice record (every other one with headband
   * readings), a formal and an informal log, one calendar day apart, ending
   * yesterday.
   */
  progress(userId: number, week: number, day: number, through: boolean): { practices: number; notes: number } {
    const last = (week - 1) * DAYS + day - (through ? 0 : 1);
    let practices = 0;
    let notes = 0;
    this.db.transaction(() => {
      this.q.clearNotes.run(userId, MBSR);
      this.q.clearPractices.run(userId, MBSR);
      const today = startOfLocalDay(Date.now());
      for (let k = 0; k < last; k += 1) {
        const w = Math.floor(k / DAYS) + 1;
        const d = (k % DAYS) + 1;
        const dayStart = today - (last - k) * DAY_MS;
        const info = this.day(MBSR, w, d);
        const duration = info?.duration ?? 900;
        const practiceEnd = dayStart + 7.5 * 3600_000 + duration * 1000;
        const practiceId = this.createPractice(userId, {
          column: MBSR,
          week: w,
          day: d,
          wear: k % 2 === 0,
          duration,
          endTime: practiceEnd,
        });
        practices += 1;
        const status = k % 3 === 2 ? 0 : 1;
        this.addFormalNote(userId, {
          column: MBSR,
          week: w,
          day: d,
          practiceId,
          status,
          answer: SAMPLE_FORMAL_LOGS[k % SAMPLE_FORMAL_LOGS.length],
          time: practiceEnd + 180_000,
        });
        const answers = this.questions(MBSR, w, d).map((q, p) => ({
          id: q.id,
          question: q.question,
          answer: SAMPLE_INFORMAL_ANSWERS[(k + p) % SAMPLE_INFORMAL_ANSWERS.length],
        }));
        this.addInformalNote(userId, {
          column: MBSR,
          week: w,
          day: d,
          answers,
          status,
          raw: answers.map(a => a.answer).join('%'),
          time: dayStart + 20 * 3600_000,
        });
        notes += 2;
      }
    })();
    return { practices, notes };
  }
}
