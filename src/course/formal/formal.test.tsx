import { act, fireEvent, screen } from '@testing-library/react-native';
import { readProps } from '@/app/props';
import { roots } from '@/app/roots';
import { FakeHost, ok, refused } from '@/test/FakeHost';
import { renderRoot } from '@/test/renderRoot';
import { checkLog, DEFAULT_GUIDANCE, reportLink, TOO_LONG, TOO_SHORT } from './rules';

const ADD_NOTE = '/mbsr/addNote';
const dayProps = { week: '2', day: '3', practiceId: '77' };

describe('log check', () => {
  it.each([
    ['four characters inside spaces', '  四个字符  ', { ok: false, message: TOO_SHORT }],
    ['nothing', '', { ok: false, message: TOO_SHORT }],
    ['white space only', ' \n\t ', { ok: false, message: TOO_SHORT }],
    ['exactly 5 letters', 'abcde', { ok: true, answer: 'abcde' }],
    ['5 characters inside spaces', '  身体很放松  ', { ok: true, answer: '身体很放松' }],
    ['inner line breaks', '\n 呼吸\n变慢了 \n', { ok: true, answer: '呼吸\n变慢了' }],
    ['exactly 5000 after trimming', ` ${'静'.repeat(5000)} `, { ok: true, answer: '静'.repeat(5000) }],
    ['5001 characters', '静'.repeat(5001), { ok: false, message: TOO_LONG }],
  ])('%s', (_case, text, expected) => {
    expect(checkLog(text)).toEqual(expected);
  });
});

describe('report after a save', () => {
  it.each([
    [{ ...dayProps, wear: true }, 'zelt://saveFpractice?isApp=true&practiceId=77&week=2&day=3'],
    [{ ...dayProps, wear: 'true' }, 'zelt://saveFpractice?isApp=true&practiceId=77&week=2&day=3'],
    [{ ...dayProps, wear: 1 }, 'zelt://saveFpractice?isApp=true&practiceId=77&week=2&day=3'],
    [{ ...dayProps, wear: 'false' }, 'zelt://saveFpracticeW?isSave=true&week=2&day=3'],
    [{ ...dayProps, wear: '0' }, 'zelt://saveFpracticeW?isSave=true&week=2&day=3'],
    [{ ...dayProps, wear: 0 }, 'zelt://saveFpracticeW?isSave=true&week=2&day=3'],
    [{ ...dayProps, wear: '' }, 'zelt://saveFpracticeW?isSave=true&week=2&day=3'],
    [dayProps, 'zelt://saveFpracticeW?isSave=true&week=2&day=3'],
    [{ wear: true }, 'zelt://saveFpractice?isApp=true'],
    [{}, 'zelt://saveFpracticeW?isSave=true'],
  ])('%j opens %s', (props, link) => {
    expect(reportLink(readProps(roots.fillFlog.reads, props))).toBe(link);
  });
});

async function type(text: string) {
  await fireEvent.changeText(screen.getByTestId('formal-log-field'), text);
}
const save = () => fireEvent.press(screen.getByRole('button', { name: '保存' }));

describe('fillFlog', () => {
  afterEach(() => jest.useRealTimers());

  it('saves the trimmed private log, refreshes the home, then closes and opens the report', async () => {
    const host = new FakeHost().answer(ADD_NOTE, ok());
    await renderRoot('fillFlog', { ...dayProps, wear: 'false', columnId: '2' }, host);
    await type('  今天的身体扫描\n很平静  ');
    await fireEvent.press(screen.getByRole('button', { name: '谁可以看：公开' }));
    await fireEvent.press(screen.getByRole('radio', { name: '私密' }));
    expect(screen.getByRole('button', { name: '谁可以看：私密' })).toBeTruthy();
    await save();
    expect(host.requests(ADD_NOTE)).toEqual([
      { answer: '今天的身体扫描\n很平静', week: '2', day: '3', practiceId: '77', status: '0', columnId: '1' },
    ]);
    expect(host.calls.filter(call => call.op !== 'httpPost').map(call => [call.op, ...call.args])).toEqual([
      ['mbsrHomeRefresh', 2],
      ['goBack'],
      ['openVC', 'zelt://saveFpracticeW?isSave=true&week=2&day=3'],
    ]);
  });

  it('opens the headband report with the practice id when the headband was worn', async () => {
    const host = new FakeHost().answer(ADD_NOTE, ok());
    await renderRoot('fillFlog', { ...dayProps, wear: true }, host);
    await type('一次专注的练习');
    await save();
    expect(host.requests(ADD_NOTE)[0].status).toBe('1');
    expect(host.navigation()).toEqual(['goBack', 'openVC zelt://saveFpractice?isApp=true&practiceId=77&week=2&day=3']);
  });

  it.each([
    ['too short', '  四个字符  ', TOO_SHORT],
    ['too long', '静'.repeat(5001), TOO_LONG],
  ])('refuses a %s text for 1.5 s and sends nothing', async (_case, text, message) => {
    jest.useFakeTimers();
    const host = new FakeHost().answer(ADD_NOTE, ok());
    await renderRoot('fillFlog', dayProps, host);
    await type(text);
    await save();
    expect(screen.getByText(message)).toBeTruthy();
    await act(() => jest.advanceTimersByTime(1400));
    expect(screen.getByText(message)).toBeTruthy();
    await act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText(message)).toBeNull();
    expect(host.requests(ADD_NOTE)).toEqual([]);
  });

  it("shows the server's refusal for 1.5 s and keeps the page and the text", async () => {
    jest.useFakeTimers();
    const host = new FakeHost().answer(ADD_NOTE, refused('今天已经记录过了'));
    await renderRoot('fillFlog', dayProps, host);
    await type('今天的练习很好');
    await save();
    expect(screen.getByText('今天已经记录过了')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(1400));
    expect(screen.getByText('今天已经记录过了')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('今天已经记录过了')).toBeNull();
    expect(screen.getByTestId('formal-log-field').props.value).toBe('今天的练习很好');
    expect(host.navigation()).toEqual([]);
  });

  it('shows nothing when the request fails, and lets the user save again', async () => {
    const host = new FakeHost().answer(ADD_NOTE, { reject: new Error('offline') });
    await renderRoot('fillFlog', dayProps, host);
    await type('今天的练习很好');
    await save();
    expect(screen.queryByTestId('toast')).toBeNull();
    host.answer(ADD_NOTE, ok());
    await save();
    expect(host.requests(ADD_NOTE)).toHaveLength(2);
    expect(host.navigation()).toEqual(['goBack', 'openVC zelt://saveFpracticeW?isSave=true&week=2&day=3']);
  });

  it('sends nothing on a second tap while the save is under way', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const host = new FakeHost().answer(ADD_NOTE, () => new Promise(resolve => (answer = resolve)));
    await renderRoot('fillFlog', dayProps, host);
    await type('今天的练习很好');
    await save();
    await save();
    expect(host.requests(ADD_NOTE)).toHaveLength(1);
    answer(ok());
    await act(() => Promise.resolve());
    expect(host.navigation()).toEqual(['goBack', 'openVC zelt://saveFpracticeW?isSave=true&week=2&day=3']);
  });

  it.each([
    ['empty', '', DEFAULT_GUIDANCE],
    ['absent', undefined, DEFAULT_GUIDANCE],
    ['given', '写下你此刻的感受', '写下你此刻的感受'],
  ])('pla %s: the placeholder settles the placeholder 200 ms after the page shows', async (_case, pla, expected) => {
    jest.useFakeTimers();
    await renderRoot('fillFlog', { ...dayProps, pla });
    const field = () => screen.getByTestId('formal-log-field');
    expect(field().props.placeholder).toBe(DEFAULT_GUIDANCE);
    await act(() => jest.advanceTimersByTime(199));
    expect(field().props.placeholder).toBe(DEFAULT_GUIDANCE);
    await act(() => jest.advanceTimersByTime(1));
    expect(field().props.placeholder).toBe(expected);
  });

  it.each([
    [new Date(2021, 4, 3, 9, 30), '2021年05月03日正式练习记录'],
    [new Date(2021, 11, 25, 0, 5), '2021年12月25日正式练习记录'],
    [new Date(2022, 0, 9, 23, 59), '2022年01月09日正式练习记录'],
  ])('on %p heads the field with the local date line %s', async (today, line) => {
    jest.useFakeTimers({ now: today });
    await renderRoot('fillFlog', dayProps);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('asks before leaving: "暂不退出" keeps the text, "确认退出" closes without saving', async () => {
    const host = new FakeHost().answer(ADD_NOTE, ok());
    await renderRoot('fillFlog', dayProps, host);
    await type('写了一半');
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByText('再坚持一下，就可以完成今天的正式练习了。你确认要退出吗？')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '暂不退出' }));
    expect(screen.queryByTestId('exit-practice-dialog')).toBeNull();
    expect(screen.getByTestId('formal-log-field').props.value).toBe('写了一半');
    expect(host.navigation()).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await fireEvent.press(screen.getByRole('button', { name: '确认退出' }));
    expect(host.navigation()).toEqual(['goBack']);
    expect(host.requests(ADD_NOTE)).toEqual([]);
  });
});
