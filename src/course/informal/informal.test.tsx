import { act, fireEvent, screen } from '@testing-library/react-native';
import { readProps, weekStep } from '@/app/props';
import { roots } from '@/app/roots';
import { FakeHost, ok, refused } from '@/test/FakeHost';
import { renderRoot } from '@/test/renderRoot';
import { pressSystemBack } from '@/test/systemBack';
import { WEEK4_TIPS, WEEK5_TIPS } from './InformalTipsDialog';
import {
  checkAnswers,
  columnOf,
  encodeAnswers,
  recordHeading,
  REQUIRED,
  SAVE_FAILED,
  TOO_LONG,
  weekInfoRequest,
} from './rules';

const GET_INFORM = '/mbsr/getInform';
const WEEK_INFO = '/mbsr/getWeekInfo';
const ADD = '/mbsr/addInformNote';

const dayInform = {
  informName: '正念进食',
  informTopic: '吃饭的时候留意食物的颜色、气味和口感。',
  list: [
    { id: 'q1', question: '你吃了什么？', placeholder: '写下食物' },
    { id: 'q2', question: '你注意到了什么？', placeholder: '写下感受' },
  ],
};
const weekInfo = (formfinished: boolean, day = 3) => ({
  dayInfoList: [{ day, formfinished, informFinished: false }],
  description: '身体扫描',
  tip: '读一读',
  tipUrl: 'https://content.example/tip.html',
});

function dayHost(formalDone = false, day = 3) {
  return new FakeHost()
    .answer(GET_INFORM, ok(dayInform))
    .answer(WEEK_INFO, ok(weekInfo(formalDone, day)))
    .answer(ADD, ok());
}

const answerBox = (index: number) => screen.getByTestId(`question-${index}`);
const type = (index: number, text: string) => fireEvent.changeText(answerBox(index), text);
const save = () => fireEvent.press(screen.getByRole('button', { name: '保存' }));

describe('answer encoding', () => {
  it.each([
    [['x', 'y'], 'x%y'],
    [['a%b'], 'a b'],
    [['  早餐 ', '\n慢慢吃\n'], '早餐%慢慢吃'],
    [['100%', '%%'], '100 %  '],
    [['只有一个'], '只有一个'],
  ])('%j → %p', (answers, wire) => {
    expect(encodeAnswers(answers)).toBe(wire);
  });
});

describe('answer check', () => {
  it.each([
    ['no box changed yet', null, { ok: false, message: REQUIRED }],
    ['second answer empty', ['好', ''], { ok: false, message: REQUIRED }],
    ['only spaces', ['   '], { ok: false, message: REQUIRED }],
    ['1000 characters after trimming', [` ${'念'.repeat(1000)} `], { ok: true, answer: '念'.repeat(1000) }],
    ['1001 characters', ['念'.repeat(1001)], { ok: false, message: TOO_LONG }],
    ['the first failing answer is reported', ['', '念'.repeat(1001)], { ok: false, message: REQUIRED }],
    ['too long before empty', ['念'.repeat(1001), ''], { ok: false, message: TOO_LONG }],
  ])('%s', (_case, answers, expected) => {
    expect(checkAnswers(answers)).toEqual(expected);
  });
});

describe('course column', () => {
  it.each([
    [{}, 1, { id: '4' }],
    [{ columnIdOrigin: 0 }, 1, { id: '4' }],
    [{ columnIdOrigin: 1 }, 1, { id: '4' }],
    [{ columnIdOrigin: '2' }, 2, { columnId: 2, week: 4 }],
    [{ columnId: '2' }, 2, { columnId: 2, week: 4 }],
    [{ columnId: 2, columnIdOrigin: 0 }, 2, { columnId: 2, week: 4 }],
    [{ columnId: '1' }, 1, { id: '4' }],
  ])('%j is column %p and asks the week as %j', (props, column, request) => {
    const read = readProps(roots.fillinFlog.reads, props);
    expect(columnOf(read)).toBe(column);
    expect(weekInfoRequest(columnOf(read), weekStep(4))).toEqual(request);
  });

  it('asks the MBCT week information without a week when none is known', () => {
    expect(weekInfoRequest(2, weekStep(undefined))).toEqual({ columnId: 2 });
  });
});

it('writes the record heading from the local date', () => {
  expect(recordHeading(new Date(2021, 4, 3, 8))).toBe('2021年05月03日 \u00a0\u00a0\u00a0\u00a0非正式练习记录');
});

describe('fillinFlog', () => {
  afterEach(() => jest.useRealTimers());

  it('loads the day, saves every answer as one text, refreshes the home and asks for the formal practice', async () => {
    const host = dayHost(false);
    await renderRoot('fillinFlog', { week: '2', day: '3' }, host);
    expect(screen.getByText('非正式练习：正念进食')).toBeTruthy();
    expect(screen.getByText('*你注意到了什么？')).toBeTruthy();
    expect(answerBox(1).props.placeholder).toBe('写下感受');
    expect(answerBox(0).props.maxLength).toBe(1000);
    expect(host.requests(GET_INFORM)).toEqual([{ week: '2', day: '3', columnId: '1' }]);
    expect(host.requests(WEEK_INFO)).toEqual([{ id: '2' }]);

    await type(0, ' 米饭和青菜 ');
    await type(1, '味道100%清楚');
    await fireEvent.press(screen.getByRole('button', { name: '谁可以看：公开' }));
    await fireEvent.press(screen.getByRole('radio', { name: '私密' }));
    await save();
    expect(host.requests(ADD)).toEqual([
      { week: '2', day: '3', status: '0', answer: '米饭和青菜%味道100 清楚', columnId: '1' },
    ]);
    expect(host.callsOf('mbsrHomeRefresh')).toEqual([[2]]);
    expect(host.navigation()).toEqual([]);
    expect(screen.getByText('现在就去完成正式练习吧')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '去完成' }));
    expect(host.navigation()).toEqual(['goBack', 'openVC zelt://mbsrAudio?week=2&day=3']);
  });

  it("on day 1 sends the user to the pre-practice tips with the day's texts", async () => {
    const host = dayHost(false, 1);
    await renderRoot('fillinFlog', { week: 2, day: 1 }, host);
    await type(0, '一');
    await type(1, '二');
    await save();
    await fireEvent.press(screen.getByRole('button', { name: '去完成' }));
    expect(host.navigation()).toEqual([
      'goBack',
      'openVC zelt://FormalPracticeOtherRead?week=2&day=1&description=%E8%BA%AB%E4%BD%93%E6%89%AB%E6%8F%8F&tip=%E8%AF%BB%E4%B8%80%E8%AF%BB&tipUrl=https%3A%2F%2Fcontent.example%2Ftip.html&finished=true',
    ]);
  });

  it.each([
    ['2', '3', 'zelt://FinishSameDay'],
    ['3', '6', 'zelt://FinishWeek?week=3'],
    ['8', '6', 'zelt://FinishAll'],
  ])('with the formal practice done, week %s day %s closes and opens %s', async (week, day, link) => {
    const host = dayHost(true, Number(day));
    await renderRoot('fillinFlog', { week, day }, host);
    await type(0, '一');
    await type(1, '二');
    await save();
    expect(host.calls.filter(call => call.op !== 'httpPost').map(call => [call.op, ...call.args])).toEqual([
      ['mbsrHomeRefresh', Number(week)],
      ['goBack'],
      ['openVC', link],
    ]);
  });

  it.each([
    ['before any box changed', [] as string[]],
    ['with the second box empty', ['一']],
    ['with only spaces', ['   ', '二']],
    ['with an answer over 1000 characters', ['念'.repeat(1001), '二'], TOO_LONG],
  ])('refuses a save %s for 1.5 s and sends nothing', async (_case, answers, message = REQUIRED) => {
    jest.useFakeTimers();
    const host = dayHost();
    await renderRoot('fillinFlog', { week: '2', day: '3' }, host);
    for (const [index, text] of answers.entries()) {
      await type(index, text);
    }
    await save();
    expect(screen.getByText(message)).toBeTruthy();
    await act(() => jest.advanceTimersByTime(1400));
    expect(screen.getByText(message)).toBeTruthy();
    await act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText(message)).toBeNull();
    expect(host.requests(ADD)).toEqual([]);
  });

  it.each([
    ['refused', refused('今天已经记录过了'), '今天已经记录过了'],
    ['failing without an answer', { reject: new Error('offline') }, SAVE_FAILED],
  ])('a save %s shows its message for 1.5 s and keeps the page', async (_case, answer, message) => {
    jest.useFakeTimers();
    const host = dayHost(true).answer(ADD, answer);
    await renderRoot('fillinFlog', { week: '2', day: '3' }, host);
    await type(0, '一');
    await type(1, '二');
    await save();
    expect(screen.getByText(message)).toBeTruthy();
    await act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryByText(message)).toBeNull();
    expect(host.navigation()).toEqual([]);
    expect(host.callsOf('mbsrHomeRefresh')).toEqual([]);
    expect(answerBox(1).props.value).toBe('二');
  });

  it('sends nothing on a second tap while the save is under way', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const host = dayHost(true).answer(ADD, () => new Promise(resolve => (answer = resolve)));
    await renderRoot('fillinFlog', { week: '2', day: '3' }, host);
    await type(0, '一');
    await type(1, '二');
    await save();
    await save();
    expect(host.requests(ADD)).toHaveLength(1);
    answer(ok());
    await act(() => Promise.resolve());
    expect(host.navigation()).toEqual(['goBack', 'openVC zelt://FinishSameDay']);
  });

  it('week information that arrives while the save is under way decides where the save leads', async () => {
    let answerWeek: (value: unknown) => void = () => undefined;
    let answerSave: (value: unknown) => void = () => undefined;
    const host = dayHost()
      .answer(WEEK_INFO, () => new Promise(resolve => (answerWeek = resolve)))
      .answer(ADD, () => new Promise(resolve => (answerSave = resolve)));
    await renderRoot('fillinFlog', { week: '2', day: '3' }, host);
    await type(0, '一');
    await type(1, '二');
    await save();
    await act(() => {
      answerWeek(ok(weekInfo(true)));
      return Promise.resolve();
    });
    await act(() => {
      answerSave(ok());
      return Promise.resolve();
    });
    expect(screen.queryByTestId('one-step-left-dialog')).toBeNull();
    expect(host.navigation()).toEqual(['goBack', 'openVC zelt://FinishSameDay']);
  });

  it('a failed week request leaves the formal practice open', async () => {
    const host = dayHost().answer(WEEK_INFO, { reject: new Error('offline') });
    await renderRoot('fillinFlog', { week: '2', day: '3' }, host);
    await type(0, '一');
    await type(1, '二');
    await save();
    expect(screen.getByTestId('one-step-left-dialog')).toBeTruthy();
  });

  it('loads and saves an MBCT day under column 2, asking the MBCT week information', async () => {
    const host = dayHost(true);
    await renderRoot('fillinFlog', { columnId: '2', week: '4', day: '3' }, host);
    expect(host.requests(GET_INFORM)).toEqual([{ week: '4', day: '3', columnId: '2' }]);
    expect(host.requests(WEEK_INFO)).toEqual([{ columnId: 2, week: 4 }]);
    await type(0, '一');
    await type(1, '二');
    await save();
    expect(host.requests(ADD)[0].columnId).toBe('2');
    expect(host.navigation()).toEqual(['goBack', 'openVC zelt://FinishSameDay']);
  });

  it.each([
    [{ week: 4, day: 1 }, WEEK4_TIPS, 'zelt://mbsrArticle?id=5'],
    [{ week: '5', day: '1' }, WEEK5_TIPS, 'zelt://mbsrArticle?id=4'],
  ])('%j first recommends reading; "去阅读" opens the article over the log', async (props, text, link) => {
    const host = dayHost();
    await renderRoot('fillinFlog', props, host);
    expect(screen.getByText(text)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '去阅读' }));
    expect(screen.queryByTestId('informal-tips-dialog')).toBeNull();
    expect(host.navigation()).toEqual([`openVC ${link}`]);
  });

  it.each([
    [{ week: 4, day: 2 }],
    [{ week: 3, day: 1 }],
    [{ week: 4, day: 1, columnId: 2 }],
    [{ week: 5, day: 1, columnIdOrigin: '2' }],
  ])('%j recommends nothing', async props => {
    await renderRoot('fillinFlog', props, dayHost());
    expect(screen.queryByTestId('informal-tips-dialog')).toBeNull();
  });

  it('"暂时跳过" hides the recommendation for good', async () => {
    const host = dayHost();
    await renderRoot('fillinFlog', { week: 4, day: 1 }, host);
    await fireEvent.press(screen.getByRole('button', { name: '暂时跳过' }));
    expect(screen.queryByTestId('informal-tips-dialog')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await fireEvent.press(screen.getByRole('button', { name: '暂不退出' }));
    expect(screen.queryByTestId('informal-tips-dialog')).toBeNull();
    expect(host.navigation()).toEqual([]);
  });

  it('the system back key leaves the log alone while the recommendation shows, and asks before leaving after it', async () => {
    const host = dayHost();
    await renderRoot('fillinFlog', { week: 4, day: 1 }, host);
    await pressSystemBack();
    expect(screen.getByTestId('informal-tips-dialog')).toBeTruthy();
    expect(screen.queryByTestId('exit-practice-dialog')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '暂时跳过' }));
    await pressSystemBack();
    expect(screen.getByTestId('exit-practice-dialog')).toBeTruthy();
    expect(host.navigation()).toEqual([]);
  });

  it('asks before leaving with the informal text; "确认退出" closes without saving', async () => {
    const host = dayHost();
    await renderRoot('fillinFlog', { week: '2', day: '3' }, host);
    await type(0, '写了一半');
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByText('再坚持一下，就可以完成今天的非正式练习了。你确认要退出吗？')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '确认退出' }));
    expect(host.navigation()).toEqual(['goBack']);
    expect(host.requests(ADD)).toEqual([]);
  });

  it('expands and collapses the description', async () => {
    await renderRoot('fillinFlog', { week: '2', day: '3' }, dayHost());
    await fireEvent.press(screen.getByRole('button', { name: '展开' }));
    expect(screen.getByRole('button', { name: '收起' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '收起' }));
    expect(screen.getByRole('button', { name: '展开' })).toBeTruthy();
  });
});
