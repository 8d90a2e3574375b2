// Practice logs, reports and the records of past practice.
import { dict, isRecord, list, looseFlag, num, raw, record, text, truthy, type Reader } from '../decode';
import { endpoint } from './endpoint';
import { qaPair, shareFields } from './records';

/**
 * The `answer`s of an informal record's `infoList`, in order, joined by line
 * breaks (as a record card shows them), read without a record per answer:
 * a list holds thousands. Undefined when the record has no `infoList`, which
 * is told apart from an empty one.
 */
export const joinedAnswers: Reader<string | undefined> = Object.assign(
  (value: unknown) => {
    if (!Array.isArray(value)) {
      return undefined;
    }
    // Joined as it is read: no array of the answers is made on the way.
    let joined = '';
    for (let index = 0; index < value.length; index += 1) {
      const entry: unknown = value[index];
      const answer = isRecord(entry) ? text(entry.answer) : undefined;
      joined = index === 0 ? (answer ?? '') : `${joined}\n${answer ?? ''}`;
    }
    return joined;
  },
  // for tools that generate answers of roughly the right shape
  { item: record({ answer: text }) },
);

export const practiceEndpoints = {
  // practice logs and reports
  addNote: endpoint(
    '/mbsr/addNote',
    { answer: 'text', week: 'text', day: 'text', practiceId: 'text', status: 'text', columnId: 'text' },
    raw,
  ),
  getInform: endpoint(
    '/mbsr/getInform',
    { week: 'text', day: 'text', columnId: 'text' },
    record({
      informName: text,
      informTopic: text,
      formFinished: truthy,
      list: list(record({ id: text, question: text, placeholder: text })),
    }),
  ),
  addInformNote: endpoint(
    '/mbsr/addInformNote',
    { week: 'text', day: 'text', status: 'text', answer: 'text', columnId: 'text' },
    raw,
  ),
  report: endpoint(
    '/mbsr/report',
    { practiceId: 'text' },
    record({ xyList: list(list(num)), min: num, mid: num, max: num }),
  ),
  getNoteDetail: endpoint(
    '/mbsr/getNoteDetail',
    { id: 'text' },
    record({
      mbsrNote: record({
        title: text,
        createTime: num,
        week: num,
        visible: looseFlag,
        answer: text,
        infoList: list(qaPair),
      }),
      ...shareFields,
    }),
  ),
  updateNote: endpoint('/mbsr/updateNote', { answer: 'text', id: 'text', status: 'text' }, raw),

  // records
  getFormList: endpoint(
    '/mbsr/getFormList',
    { week: 'text?' },
    record({
      titles: list(text),
      list: list(record({ id: text, answer: text, weekTitle: text, createTime: num })),
    }),
  ),
  getInformList: endpoint(
    '/mbsr/getInformList',
    { week: 'text?' },
    record({
      titles: list(text),
      list: list(record({ id: text, infoList: joinedAnswers, weekTitle: text, createTime: num })),
    }),
  ),
  getFooter: endpoint(
    '/mbsr/getFooter',
    { page: 'text' },
    record({
      list: dict(
        list(
          record({
            id: text,
            name: text,
            beginTime: num,
            endTime: num,
            duration: num,
            headData: value => (Array.isArray(value) ? value.length : 0),
          }),
        ),
      ),
    }),
  ),
  practiceMonth: endpoint('/new_town/practice_month', { month: 'text' }, record({ daySet: list(num) })),
  practiceDay: endpoint(
    '/new_town/practice_day',
    { day: 'text' },
    record({ list: list(value => ({ item: value, ...record({ name: text, time: num })(value) })) }),
  ),
} as const;
