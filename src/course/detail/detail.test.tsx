import { act, fireEvent, screen } from '@testing-library/react-native';
import { FakeHost, ok, refused } from '@/test/FakeHost';
import { renderRoot } from '@/test/renderRoot';
import { dateLine, formalHeading, informalHeading, SAVE_FAILED, weekNumeral } from './rules';

const DETAIL = '/mbsr/getNoteDetail';
const UPDATE = '/mbsr/updateNote';
const INTRO = '/mbsr/getIntro';
// 3 May 2021, local time
const CREATED = new Date(2021, 4, 3, 8, 30).getTime();

describe('detail rules', () => {
  it.each([
    [1, '一'],
    [3, '三'],
    [7, '七'],
    [8, '八'],
    [0, '八'],
    [9, '八'],
    [2.5, '八'],
    [undefined, '八'],
  ])('week %s reads %s', (week, numeral) => {
    expect(weekNumeral(week)).toBe(numeral);
  });

  it('writes the headings and the date line', () => {
    expect(formalHeading(2, '感知')).toBe('第二周：感知');
    expect(informalHeading(2, '感知')).toBe('第二周： 感知 ');
    expect(dateLine(CREATED)).toBe('2021年05月3日练习记录');
    expect(dateLine(String(CREATED) as unknown as number)).toBe('2021年05月3日练习记录');
    expect(dateLine(undefined)).toBe('');
  });
});

const formalNote = (visible: unknown = 1) =>
  ok({ mbsrNote: { title: '感知', week: 2, createTime: CREATED, visible, answer: '呼吸慢慢变深了' } });

function formalHost(note: unknown = formalNote()): FakeHost {
  return new FakeHost().answer(DETAIL, note).answer(UPDATE, ok());
}

const pencil = () => screen.queryByRole('button', { name: '编辑' });
const field = () => screen.getByTestId('detail-field');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('fillFlogDetail', () => {
  it('asks for the log by its id and shows it with its own visibility', async () => {
    const host = formalHost(formalNote('0'));
    await renderRoot('fillFlogDetail', { practiceId: 42, edit: 'false', week: '2' }, host);
    expect(host.requests(DETAIL)).toEqual([{ id: '42' }]);
    expect(screen.getByText('第二周：感知')).toBeTruthy();
    expect(screen.getByText('2021年05月3日练习记录')).toBeTruthy();
    expect(screen.getByTestId('detail-text')).toHaveTextContent('呼吸慢慢变深了 ');
    expect(screen.getByTestId('detail-visibility')).toHaveTextContent('谁可以看私密');
    expect(pencil()).toBeNull();
  });

  it('keeps title and date blank and offers no pencil until the log has arrived', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const host = new FakeHost().answer(DETAIL, () => new Promise(resolve => (answer = resolve)));
    await renderRoot('fillFlogDetail', { practiceId: '42', edit: 'true' }, host);
    expect(screen.queryByText(/周/)).toBeNull();
    expect(screen.queryByText(/NaN|练习记录/)).toBeNull();
    expect(pencil()).toBeNull();
    await act(async () => {
      answer(formalNote());
      await Promise.resolve();
    });
    expect(pencil()).toBeTruthy();
  });

  it.each([
    ['refused', refused('记录不存在')],
    ['unanswered', { reject: new Error('offline') }],
  ])('offers no pencil when the log was %s', async (_case, answer) => {
    await renderRoot('fillFlogDetail', { practiceId: '42', edit: 'true' }, new FakeHost().answer(DETAIL, answer));
    await act(async () => {
      await Promise.resolve();
    });
    expect(pencil()).toBeNull();
    expect(screen.queryByText(/周/)).toBeNull();
  });

  it('saves the trimmed text with the chosen visibility and shows it', async () => {
    const host = formalHost();
    await renderRoot('fillFlogDetail', { practiceId: '42', edit: 'true' }, host);
    await fireEvent.press(pencil()!);
    expect(field().props.value).toBe('呼吸慢慢变深了');
    await fireEvent.changeText(field(), '  今天肩膀放松了很多  ');
    await press('谁可以看：公开');
    await fireEvent.press(screen.getByRole('radio', { name: '私密' }));
    await press('保存');
    expect(host.requests(UPDATE)).toEqual([{ answer: '今天肩膀放松了很多', id: '42', status: '0' }]);
    expect(screen.getByTestId('detail-text')).toHaveTextContent('今天肩膀放松了很多 ');
    expect(screen.getByTestId('detail-visibility')).toHaveTextContent('谁可以看私密');
  });

  it('keeps a private log private when only the text changes', async () => {
    const host = formalHost(formalNote('0'));
    await renderRoot('fillFlogDetail', { practiceId: '42', edit: true }, host);
    await fireEvent.press(pencil()!);
    await fireEvent.changeText(field(), '只改了文字的记录');
    await press('保存');
    expect(host.requests(UPDATE)[0].status).toBe('0');
  });

  it('refuses four characters, sends nothing and stays editing', async () => {
    const host = formalHost();
    await renderRoot('fillFlogDetail', { practiceId: '42', edit: 'true' }, host);
    await fireEvent.press(pencil()!);
    await fireEvent.changeText(field(), ' 四个字符 ');
    await press('保存');
    expect(screen.getByText('输入的内容不能少于5字符')).toBeTruthy();
    expect(host.requests(UPDATE)).toEqual([]);
    expect(field().props.value).toBe(' 四个字符 ');
  });

  it.each([
    ['refused with a message', refused('记录已被删除'), '记录已被删除'],
    ['refused without one', refused(''), SAVE_FAILED],
    ['unanswered', { reject: new Error('offline') }, SAVE_FAILED],
  ])('a save %s says so and keeps editing with the typed text', async (_case, answer, message) => {
    const host = formalHost().answer(UPDATE, answer);
    await renderRoot('fillFlogDetail', { practiceId: '42', edit: 'true' }, host);
    await fireEvent.press(pencil()!);
    await fireEvent.changeText(field(), '新写的一段记录');
    await press('保存');
    expect(screen.getByText(message)).toBeTruthy();
    expect(field().props.value).toBe('新写的一段记录');
    expect(screen.queryByTestId('detail-text')).toBeNull();
  });

  it('after "取消" shows the saved text and visibility, and the pencil brings back what was typed', async () => {
    const host = formalHost();
    await renderRoot('fillFlogDetail', { practiceId: '42', edit: 'true' }, host);
    await fireEvent.press(pencil()!);
    await fireEvent.changeText(field(), '还没保存的想法');
    await press('谁可以看：公开');
    await fireEvent.press(screen.getByRole('radio', { name: '私密' }));
    await press('取消');
    expect(screen.getByTestId('detail-text')).toHaveTextContent('呼吸慢慢变深了 ');
    expect(screen.getByTestId('detail-visibility')).toHaveTextContent('谁可以看公开');
    await fireEvent.press(pencil()!);
    expect(field().props.value).toBe('还没保存的想法');
    expect(screen.getByRole('button', { name: '谁可以看：公开' })).toBeTruthy();
  });

  it('sends one save at a time', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const host = formalHost().answer(UPDATE, () => new Promise(resolve => (answer = resolve)));
    await renderRoot('fillFlogDetail', { practiceId: '42', edit: 'true' }, host);
    await fireEvent.press(pencil()!);
    await fireEvent.changeText(field(), '新写的一段记录');
    await press('保存');
    await press('保存');
    expect(host.requests(UPDATE)).toHaveLength(1);
    await act(async () => {
      answer(ok());
      await Promise.resolve();
    });
    expect(screen.getByTestId('detail-text')).toHaveTextContent('新写的一段记录 ');
  });

  it('shares the course introduction: its title twice, link and picture', async () => {
    const host = formalHost().answer(
      INTRO,
      ok({ shareTitle: '正念八周', shareUrl: 'https://share.example/1', sharePic: 'https://pic.example/1.png' }),
    );
    await renderRoot('fillFlogDetail', { practiceId: '42', edit: 'false' }, host);
    await press('分享');
    expect(host.requests(INTRO)).toEqual([{}]);
    expect(host.callsOf('showShare')).toEqual([
      [0, '正念八周', '正念八周', 'https://share.example/1', 'https://pic.example/1.png'],
    ]);
  });

  it.each([
    ['fails', { reject: new Error('offline') }],
    ['is refused', refused('稍后再试')],
  ])('shows no share sheet when the introduction %s', async (_case, answer) => {
    const host = formalHost().answer(INTRO, answer);
    await renderRoot('fillFlogDetail', { practiceId: '42' }, host);
    await press('分享');
    expect(host.callsOf('showShare')).toEqual([]);
  });
});

const informalNote = (visible: unknown = 0) =>
  ok({
    mbsrNote: {
      title: '觉察',
      week: 1,
      createTime: CREATED,
      visible,
      infoList: [
        { id: '1', question: '你选了哪项活动？', answer: '吃早饭' },
        { id: '2', question: '注意到了什么？', answer: '粥很烫' },
      ],
    },
    shareTitle: '我的练习',
    shareDesc: '一起来练习',
    shareUrl: 'https://share.example/2',
    sharePic: 'https://pic.example/2.png',
  });

function informalHost(note: unknown = informalNote()): FakeHost {
  return new FakeHost().answer(DETAIL, note).answer(UPDATE, ok());
}

const answerBox = (index: number) => screen.getByTestId(`answer-${index}`);

describe('fillinFlogDetail', () => {
  it.each([
    [0, '私密'],
    ['0', '私密'],
    [false, '私密'],
    ['false', '私密'],
    [1, '公开'],
    [true, '公开'],
  ])('read only, a log with visible %j shows %s', async (visible, label) => {
    await renderRoot('fillinFlogDetail', { practiceId: '9', edit: 'false' }, informalHost(informalNote(visible)));
    expect(screen.getByText('第一周： 觉察 ')).toBeTruthy();
    expect(screen.getByTestId('shown-answer-1')).toHaveTextContent('粥很烫');
    expect(screen.getByTestId('detail-visibility')).toHaveTextContent(`谁可以看${label}`);
    expect(pencil()).toBeNull();
  });

  it('saves every answer trimmed, "%" inside one sent as a space, and shows them', async () => {
    const host = informalHost();
    await renderRoot('fillinFlogDetail', { practiceId: '9', edit: 'true' }, host);
    await fireEvent.press(pencil()!);
    expect(answerBox(0).props.value).toBe('吃早饭');
    await fireEvent.changeText(answerBox(1), ' 粥很烫，吃了50%就饱了 ');
    await press('保存');
    expect(host.requests(UPDATE)).toEqual([{ answer: '吃早饭%粥很烫，吃了50 就饱了', id: '9', status: '0' }]);
    expect(screen.getByTestId('shown-answer-1')).toHaveTextContent('粥很烫，吃了50%就饱了');
  });

  it.each([
    ['an empty answer', '   ', '必填项不能为空!'],
    ['an answer over 1000 characters', '静'.repeat(1001), '输入的内容不能多于1000字符'],
  ])('refuses %s and stays editing', async (_case, text, message) => {
    const host = informalHost();
    await renderRoot('fillinFlogDetail', { practiceId: '9', edit: 'true' }, host);
    await fireEvent.press(pencil()!);
    await fireEvent.changeText(answerBox(0), text);
    await press('保存');
    expect(screen.getByText(message)).toBeTruthy();
    expect(host.requests(UPDATE)).toEqual([]);
    expect(answerBox(0).props.value).toBe(text);
  });

  it('keeps editing with the typed answers when the save is refused', async () => {
    const host = informalHost().answer(UPDATE, refused('保存太频繁'));
    await renderRoot('fillinFlogDetail', { practiceId: '9', edit: 'true' }, host);
    await fireEvent.press(pencil()!);
    await fireEvent.changeText(answerBox(0), '午饭');
    await press('保存');
    expect(screen.getByText('保存太频繁')).toBeTruthy();
    expect(answerBox(0).props.value).toBe('午饭');
  });

  it('after "取消" shows the saved answers, and the pencil brings back what was typed', async () => {
    await renderRoot('fillinFlogDetail', { practiceId: '9', edit: 'true' }, informalHost());
    await fireEvent.press(pencil()!);
    await fireEvent.changeText(answerBox(0), '散步');
    await press('取消');
    expect(screen.getByTestId('shown-answer-0')).toHaveTextContent('吃早饭');
    await fireEvent.press(pencil()!);
    expect(answerBox(0).props.value).toBe('散步');
  });

  it("shares the log's own share fields without asking the server", async () => {
    const host = informalHost();
    await renderRoot('fillinFlogDetail', { practiceId: '9' }, host);
    await press('分享');
    expect(host.callsOf('showShare')).toEqual([
      [0, '我的练习', '一起来练习', 'https://share.example/2', 'https://pic.example/2.png'],
    ]);
    expect(host.requests(INTRO)).toEqual([]);
  });
});
