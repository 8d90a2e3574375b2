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
import { entries, formalRecord, ok, type Envelope } from './fixtures';
import { LIST_REFERENCE_ROOT } from './floors';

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

export const LISTS: readonly ListRow[] = [
  // A load-then-FlatList root kept in the benchmarks: memoised rows, stable
  // keys, nothing else on screen. It shows what a list screen should reach.
  list(
    LIST_REFERENCE_ROOT,
    'bench-reference-list',
    n => ({ '/mbsr/getFormList': ok({ titles: [], list: entries(n, formalRecord) }) }),
    { label: 'reference: a memoised FlatList after one answer' },
  ),
];
