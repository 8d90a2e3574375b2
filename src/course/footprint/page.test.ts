import fc from 'fast-check';
import { api } from '@/bridge/api';
import { readFooterPage } from './rules';

const absent = { id: undefined, name: undefined, beginTime: undefined, endTime: undefined, duration: undefined };

describe('reading a footprint page', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a whole practice',
      {
        list: {
          '2021-05-12': [{ id: '2', name: '身体扫描', beginTime: 10, endTime: 20, duration: 45, headData: [[1], [2]] }],
        },
      },
      {
        list: { '2021-05-12': [{ id: '2', name: '身体扫描', beginTime: 10, endTime: 20, duration: 45, headData: 2 }] },
      },
    ],
    [
      'numbers for texts, texts for numbers, headband data that is no list',
      { list: { d: [{ id: 2, name: 3, beginTime: '10', endTime: ' 20 ', duration: 'long', headData: 'x' }] } },
      { list: { d: [{ id: '2', name: '3', beginTime: 10, endTime: 20, duration: undefined, headData: 0 }] } },
    ],
    [
      'practices that are no records',
      { list: { d: [null, 'x', 4, []] } },
      { list: { d: Array.from({ length: 4 }, () => ({ ...absent, headData: 0 })) } },
    ],
    ['dates whose practices are no list', { list: { a: 'x', b: null, c: {} } }, { list: { a: [], b: [], c: [] } }],
    ['a list that is no record', { list: [[{ id: '1' }]] }, { list: {} }],
    ['no data at all', undefined, { list: {} }],
  ])('%s', (_case, data, page) => {
    expect(readFooterPage(data)).toEqual(page);
  });

  it('gives the records the catalogue reader gives, for any entries', () => {
    const loose = fc.oneof(
      fc.string(),
      fc.integer(),
      fc.double(),
      fc.boolean(),
      fc.constant(null),
      fc.array(fc.integer(), { maxLength: 3 }),
    );
    const practice = fc.oneof(
      fc.record(
        { id: loose, name: loose, beginTime: loose, endTime: loose, duration: loose, headData: loose },
        { requiredKeys: [] },
      ),
      loose,
    );
    const list = fc.oneof(fc.dictionary(fc.string({ maxLength: 10 }), fc.oneof(fc.array(practice), loose)), loose);
    fc.assert(
      fc.property(list, value => {
        expect(readFooterPage({ list: value })).toEqual(api.getFooter.data({ list: value }));
      }),
    );
  });
});
