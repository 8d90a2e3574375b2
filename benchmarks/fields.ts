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
import { FIVE_QUESTIONS, ok, type Envelope } from './fixtures';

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
  field('fillFlogDetail', '练习记录内容', { props: { practiceId: '101', edit: 'true' }, press: ['编辑'] }),
  field('fillinFlogDetail', `第3题回答：${FIVE_QUESTIONS[2].question}`, {
    label: 'edited answer 3 of 5',
    props: { practiceId: '102', edit: 'true' },
    press: ['编辑'],
    answers: {
      '/mbsr/getNoteDetail': ok({
        mbsrNote: {
          title: '觉察与自动导航',
          week: 1,
          createTime: 1766448000000,
          visible: 1,
          infoList: FIVE_QUESTIONS.map((q, i) => ({ id: q.id, question: q.question, answer: `回答${i + 1}` })),
        },
      }),
    },
  }),
  field('Donate', '自定义金额', { press: ['捐助我们', '自定义'] }),
  // The order page's main student, and a further student on the add-student page (the order page's
  // fields of the same names stay mounted under it, so those are found by test id).
  field('OfflineCourseOrder', '学员姓名', { label: 'main student: 学员姓名' }),
  field('OfflineCourseOrder', '联系手机', { label: 'main student: 联系手机' }),
  field('OfflineCourseOrder', '邮箱地址', { label: 'main student: 邮箱地址' }),
  field('OfflineCourseOrder', { testID: 'add-name' }, { label: 'further student: 学员姓名', press: ['新增'] }),
  field('OfflineCourseOrder', { testID: 'add-phone' }, { label: 'further student: 联系手机', press: ['新增'] }),
];
