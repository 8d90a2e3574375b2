import { isObject, payload } from '../server';

/** One day of a week as the course home shows it. */
export interface CourseDay {
  day: number;
  formalDone: boolean;
  informalDone: boolean;
  description: string;
  tip: string;
  tipUrl: string;
  informName: string;
}

export interface CourseWeek {
  week: number;
  title: string;
  days: CourseDay[];
}

function text(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function flag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

function firstList(source: Record<string, unknown>, keys: string[]): unknown[] {
  for (const key of keys) {
    const value = source[key];
    if (Array.isArray(value)) {
      return value as unknown[];
    }
  }
  return [];
}

/** Reads the local server's week answer (`GET /dev/week?week=N`) into the course home's days. */
export function readCourseWeek(answer: unknown, week: number): CourseWeek {
  const data = payload(answer);
  const days = firstList(data, ['days', 'dayInfoList', 'list'])
    .filter(isObject)
    .map((entry, index): CourseDay => {
      const formal = isObject(entry.formal) ? entry.formal : {};
      const informal = isObject(entry.informal) ? entry.informal : {};
      return {
        day: Number(entry.day ?? index + 1),
        formalDone: flag(entry.formfinished ?? entry.formFinished ?? formal.finished ?? entry.formal),
        informalDone: flag(entry.informFinished ?? informal.finished ?? entry.informal),
        description: text(entry.description ?? formal.description),
        tip: text(entry.tip ?? formal.tip),
        tipUrl: text(entry.tipUrl ?? formal.tipUrl),
        informName: text(entry.informName ?? informal.name),
      };
    });
  return { week, title: text(data.title ?? data.weekTitle), days };
}
