/*
 * Checks how the two page readers turn raw answer data into titles and records. Tables of
 * handwritten data fix the result for wrong kinds, absent fields and values that are no list. A
 * property test then feeds random pages to these readers and to the readers in the api catalogue,
 * and expects the same records from both.
 */
import fc from 'fast-check';
import { api } from '@/bridge/api';
import { readFormalPage, readInformalPage, type PracticeRecord } from './rules';

const TIME = 1766448000000;

describe('reading a formal list page', () => {
  // Numbers read as text and padded digits as a number, while objects, lists and booleans count as
  // absent. Unreadable titles become empty texts instead of being dropped: '感知' must stay third,
  // because a title's place decides its week.
  it.each<[string, unknown, { titles: string[]; records: PracticeRecord[] }]>([
    [
      'a whole entry',
      { titles: ['觉察'], list: [{ id: '7', answer: '呼吸', weekTitle: '觉察', createTime: TIME }] },
      { titles: ['觉察'], records: [{ id: '7', text: '呼吸', weekTitle: '觉察', createTime: TIME, blank: false }] },
    ],
    [
      'numbers for texts and texts for numbers',
      { titles: [3], list: [{ id: 7, answer: 12, weekTitle: 2, createTime: ` ${TIME} ` }] },
      { titles: ['3'], records: [{ id: '7', text: '12', weekTitle: '2', createTime: TIME, blank: false }] },
    ],
    [
      'fields of the wrong kind, which count as absent',
      {
        titles: [null, {}, '感知'],
        list: [{ id: {}, answer: ['x'], weekTitle: false, createTime: 'soon' }, { createTime: Number.NaN }],
      },
      {
        titles: ['', '', '感知'],
        records: [
          { id: undefined, text: '', weekTitle: undefined, createTime: undefined, blank: false },
          { id: undefined, text: '', weekTitle: undefined, createTime: undefined, blank: false },
        ],
      },
    ],
    [
      'entries that are no records',
      { list: [null, 'log', 5, ['a']] },
      {
        titles: [],
        records: Array.from({ length: 4 }, () => ({
          id: undefined,
          text: '',
          weekTitle: undefined,
          createTime: undefined,
          blank: false,
        })),
      },
    ],
    ['a list that is no list', { titles: '觉察', list: { 0: { id: '1' } } }, { titles: [], records: [] }],
    ['no data at all', undefined, { titles: [], records: [] }],
    ['data that is a list', [{ id: '1' }], { titles: [], records: [] }],
  ])('%s', (_case, data, page) => {
    // toEqual treats a property set to undefined like a missing one, so these rows don't tell the
    // two apart.
    expect(readFormalPage(data)).toEqual(page);
  });
});

describe('reading an informal list page', () => {
  // An empty infoList gives an empty text but no blank record; only a missing or unreadable list
  // makes it blank. Five answers always give four line breaks, so the bare '乙', which is no
  // record, leaves an empty line and not its text.
  it.each<[string, unknown, Partial<PracticeRecord>]>([
    ['answers one per line', { infoList: [{ answer: '甲' }, { answer: '乙' }] }, { text: '甲\n乙', blank: false }],
    ['one answer', { infoList: [{ answer: '甲' }] }, { text: '甲', blank: false }],
    ['an empty list of answers', { infoList: [] }, { text: '', blank: false }],
    [
      'answers that are no texts or no records keep their line',
      { infoList: [{ answer: 3 }, null, { answer: {} }, '乙', { answer: '丙' }] },
      { text: '3\n\n\n\n丙', blank: false },
    ],
    ['no answers at all: blank', { id: '9' }, { id: '9', text: '', blank: true }],
    ['answers that are no list: blank', { infoList: '甲' }, { text: '', blank: true }],
    ['an entry that is no record: blank', 'log', { text: '', blank: true }],
  ])('%s', (_case, entry, record) => {
    // Compares only the fields a row names. Even an entry that is no record yields a record, so
    // index 0 is always filled here.
    expect(readInformalPage({ list: [entry] }).records[0]).toMatchObject(record);
  });
});

// Entries of every kind a server could send in place of a record and its fields.
const loose = fc.oneof(
  fc.string(),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.constant(undefined),
  fc.array(fc.string(), { maxLength: 2 }),
);
/**
 * With no required keys, a field can be missing altogether as well as hold undefined. The outer
 * loose adds entries that are no records at all.
 */
const entry = fc.oneof(
  fc.record(
    {
      id: loose,
      answer: loose,
      weekTitle: loose,
      createTime: loose,
      infoList: fc.oneof(loose, fc.array(fc.oneof(loose, fc.record({ answer: loose })), { maxLength: 4 })),
    },
    { requiredKeys: [] },
  ),
  loose,
);

describe('one pass gives the records the catalogue reader gives', () => {
  it('for formal and informal pages of any entries', () => {
    // By default fast-check tries 100 random cases and shrinks a failing one to a smaller example.
    fc.assert(
      fc.property(fc.array(entry, { maxLength: 12 }), fc.array(loose, { maxLength: 4 }), (list, titles) => {
        // One data object goes through all four readers, so a difference can only come from the
        // reading.
        const data = { titles, list };
        // The catalogue reader leaves unreadable titles and answers undefined; the expectation
        // turns them into empty texts, as the page reader does.
        const formal = api.getFormList.data(data);
        expect(readFormalPage(data)).toEqual({
          titles: formal.titles.map(title => title ?? ''),
          records: formal.list.map(read => ({
            id: read.id,
            text: read.answer ?? '',
            weekTitle: read.weekTitle,
            createTime: read.createTime,
            blank: false,
          })),
        });
        // Only the records are compared here, since titles pass through the same pageReader code
        // as in the formal half. An undefined infoList must match blank, while an empty text must
        // not.
        const informal = api.getInformList.data(data);
        expect(readInformalPage(data).records).toEqual(
          informal.list.map(read => ({
            id: read.id,
            text: read.infoList ?? '',
            weekTitle: read.weekTitle,
            createTime: read.createTime,
            blank: read.infoList === undefined,
          })),
        );
      }),
    );
  });
});
