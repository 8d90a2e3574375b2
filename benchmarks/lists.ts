/**
 * The long lists `npm run bench` measures: one line per list. A row names the
 * root, the list's `testID` (on its FlatList or SectionList) and the answers
 * that give the list `n` entries:
 *
 *   list('formalRecords', 'formal-record-list', n => ({ '/mbsr/getFormList': ok({ list: entries(n, formalRecord) }) })),
 *
 * Each list is opened with 100 and with 10,000 entries in Chromium: the rows
 * it mounts, the main-thread time to its first frame, the rows mounted at
 * points down to the end, and the frames dropped in a steady scroll against a
 * bare FlatList of as many rows of the same height. A row whose root is not
 * in the root table prints "not registered".
 */
import { answerFor, entries, formalRecord, informalRecord, lectureRecord, ok, type Envelope } from './fixtures';
import { LIST_REFERENCE_ROOT } from './floors';

/** The eight week titles the record lists' answers carry. */
const WEEK_TITLES = Array.from({ length: 8 }, (_, i) => `第${i + 1}周`);

export interface ListRow {
  /** The registered root name. */
  root: string;
  /** The testID of the list component. */
  list: string;
  /** The server answers that give the list `n` entries. */
  answers: (n: number) => Readonly<Record<string, Envelope>>;
  /** Initial properties; by default the fixtures' values for what the root reads. */
  props?: Readonly<Record<string, unknown>>;
  /** What the table calls the row; the root and list by default. */
  label?: string;
}

export function list(
  root: string,
  testID: string,
  answers: ListRow['answers'],
  options: Pick<ListRow, 'props' | 'label'> = {},
): ListRow {
  return { root, list: testID, answers, ...options };
}

/** The date key `days` days before 23 December 2025, as the footprint's server writes them. */
function dayKey(days: number): string {
  const date = new Date(2025, 11, 23 - days);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * A footprint page of `n` practices in date groups, 300 of them for 10,000
 * practices (3 for 100); every other practice with headband data (its length
 * is all the screen reads, so a short list stands for the samples).
 */
export function footprintPage(n: number): Record<string, unknown[]> {
  const groups = Math.max(1, Math.round((n * 300) / 10_000));
  const page: Record<string, unknown[]> = {};
  for (let index = 0; index < n; index += 1) {
    const group = Math.floor((index * groups) / n);
    const endTime = new Date(2025, 11, 23 - group, 21, 0).getTime() - (index % 40) * 600_000;
    (page[dayKey(group)] ??= []).push({
      id: String(50_000 + index),
      name: `第${(index % 8) + 1}周 身体扫描`,
      beginTime: endTime - 1_200_000,
      endTime,
      duration: 300 + (index % 900),
      headData: index % 2 === 0 ? entries(12, () => [1, 2, 3, 4, 5]) : [],
    });
  }
  return page;
}

export const LISTS: readonly ListRow[] = [
  // A load-then-FlatList root kept in the benchmarks: memoised rows, stable
  // keys, nothing else on screen. It shows what a list screen should reach.
  list(
    LIST_REFERENCE_ROOT,
    'bench-reference-list',
    n => ({ '/mbsr/getFormList': ok({ titles: [], list: entries(n, formalRecord) }) }),
    { label: 'reference: a memoised FlatList after one answer' },
  ),
  list('FormalPracticeList', 'records-grid', n => ({
    '/mbsr/getFormList': ok({ titles: WEEK_TITLES, list: entries(n, formalRecord) }),
  })),
  list('InformalPracticeList', 'records-grid', n => ({
    '/mbsr/getInformList': ok({ titles: WEEK_TITLES, list: entries(n, informalRecord) }),
  })),
  // The school home is one list of blocks; a long lecture list makes most of them rows.
  list('SchoolHome', 'school-home', n => ({
    '/new_town/collegeHome': ok({
      ...(answerFor('/new_town/collegeHome').data as object),
      recordList: entries(n, lectureRecord),
    }),
  })),
  // Every page answers the same, so the end of the list appends the page again: rows stay keyed apart.
  list('PracticeFootprint', 'footprint-list', n => ({ '/mbsr/getFooter': ok({ list: footprintPage(n) }) }), {
    label: 'PracticeFootprint: practices in date groups (300 for 10,000)',
  }),
];
