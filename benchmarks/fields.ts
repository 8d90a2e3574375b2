/**
 * The text fields whose keystroke cost `npm run bench` measures: one line per
 * field. A row names the root and the field's accessible name (the
 * `accessibilityLabel` every field carries) or, where two fields would share
 * one, `{ testID }` or `{ index }` (its position among the screen's fields).
 *
 *   field('teamPost', '写下你的想法'),
 *   field('donate', '捐助金额', { answers: { '/x/getDonate': ok({ ... }) } }),
 *   field('logDetail', '练习记录', { press: ['编辑'] }),   // a field that shows after a tap
 *
 * A row whose root is not in the root table prints "not registered". Fields
 * that a registered root shows on opening but no row names are measured too,
 * and their rows say "not listed here", so a new screen's fields are never
 * left out.
 */
import { FIVE_QUESTIONS, type Envelope } from './fixtures';

export type FieldLocator = string | { testID: string } | { index: number };

export interface FieldRow {
  /** The registered root name. */
  root: string;
  /** How to find the field once the root has opened and loaded. */
  field: FieldLocator;
  /** What the table calls the row; the accessible name or test id by default. */
  label: string;
  /** Initial properties; by default the fixtures' values for what the root reads. */
  props?: Readonly<Record<string, unknown>>;
  /** Answers of this row's own, taking precedence over the fixtures' written ones. */
  answers?: Readonly<Record<string, Envelope>>;
  /** Controls to press (by accessible name, in order) before the field shows. */
  press?: readonly string[];
}

export function field(root: string, locator: FieldLocator, options: Partial<Omit<FieldRow, 'root' | 'field'>> = {}) {
  const label =
    typeof locator === 'string' ? locator : 'testID' in locator ? locator.testID : `text field ${locator.index + 1}`;
  return { root, field: locator, label, ...options } satisfies FieldRow;
}

export const FIELDS: readonly FieldRow[] = [
  field('fillFlog', '正式练习记录'),
  ...FIVE_QUESTIONS.map((q, i) => field('fillinFlog', q.question, { label: `answer ${i + 1} of 5` })),
];
