import { Alert } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { catalogueItem } from '@/bridge/api';
import { FakeHost, ok, refused } from '@/test/FakeHost';
import { renderRoot } from '@/test/renderRoot';
import { lazyList, lazyListOf } from '@/bridge/decode';
import { mergeCatalogue, keyed, keyedList, pairs, EMPTY_CATALOGUE, type Catalogue } from './rules';

const HOME = '/new_town/collegeHome';

const pic = (name: string) => `https://img.example.test/${name}.png`;
const lives = (count: number) => Array.from({ length: count }, (_, i) => ({ id: `${31 + i}`, pic: pic(`live${i}`) }));

const CATALOGUE = {
  zhiboList: lives(10),
  hotCourseList: [
    {
      id: '41',
      pic: pic('c1'),
      headImg: pic('t1'),
      title: '正念减压入门',
      teacherName: '林静',
      degree: '正念导师',
      price: 199,
    },
  ],
  mbList: [{ id: '51', pic: pic('mb'), title: '正念减压八周课程', fbt: '八周系统练习', degree: '入门' }],
  subList: [{ id: '61', pic: pic('s1'), title: '正念呼吸', fbt: '每天十分钟' }],
  jsList: [
    { id: '71', pic: pic('j1'), title: '正念瑜伽', fbt: '舒展身体' },
    { id: '72', pic: pic('j2'), title: '行走禅', fbt: '一步一呼吸' },
    { id: '73', pic: pic('j3'), title: '八段锦', fbt: '养生功法' },
  ],
  recordList: [{ id: '81', pic: pic('r1'), title: '正念的科学', fbt: '大脑与练习' }],
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function settle(ms = 100) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Lays the page out on a tall screen, so the list draws every block as a long scroll would. */
async function showWholePage() {
  const list = screen.getByTestId('school-home');
  await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 20000 } } });
  await fireEvent(list, 'contentSizeChange', 375, 20000);
  await settle();
}

async function openSchool(answer: unknown = ok(CATALOGUE)) {
  const host = new FakeHost().answer(HOME, answer);
  await renderRoot('SchoolHome', {}, host);
  await settle();
  await showWholePage();
  return host;
}

async function pullToRefresh() {
  await act(async () => {
    const list = screen.getByTestId('school-home');
    (list.props as { refreshControl: { props: { onRefresh: () => void } } }).refreshControl.props.onRefresh();
    await Promise.resolve();
  });
}

const button = (name: string) => screen.getByRole('button', { name });

describe('SchoolHome', () => {
  it('asks for the catalogue once with an empty request', async () => {
    const host = await openSchool();
    expect(host.requests(HOME)).toEqual([{}]);
  });

  it.each([
    ['点击搜索', 'zelt://search'],
    ['在线课程', 'zelt://selfCourseList'],
    ['城市心灵空间', 'zelt://offlineCourseList'],
    ['数字健康', 'zelt://digitCourseList'],
    ['讲座', 'zelt://lectureCourseList'],
    ['峰会', 'zelt://zndh'],
    ['直播推荐第1场', 'zelt://live?liveId=31'],
    ['热门课程：正念减压入门', 'zelt://course?id=41'],
    ['数字健康课程列表', 'zelt://digitCourseList'],
    ['数字健康：正念减压八周课程', 'zelt://mbsrHome'],
    ['正念培育，专注学习，每天进步', 'zelt://selfCourseList'],
    ['正念培育：正念呼吸', 'zelt://specialColumn?columnId=61'],
    ['健身运动，运动练习，每天坚持练习', 'zelt://jsgfList'],
    ['健身运动：八段锦', 'zelt://qrnjs?jsId=73'],
    ['经典讲座，吸纳知识，收获幸福', 'zelt://lectureCourseList'],
    ['经典讲座：正念的科学', 'zelt://record?recId=81'],
  ])('"%s" asks the host to open %s and stays open', async (name, link) => {
    const host = await openSchool();
    await fireEvent.press(button(name));
    expect(host.navigation()).toEqual([`openVC ${link}`]);
  });

  it('shows a hot course with its teacher, degree and price', async () => {
    await openSchool();
    const card = within(button('热门课程：正念减压入门'));
    expect(card.getByText('林静 正念导师')).toBeOnTheScreen();
    expect(card.getByText('¥199')).toBeOnTheScreen();
    expect(card.getByText('立即抢购')).toBeOnTheScreen();
    expect(screen.getByText('八周系统练习 入门')).toBeOnTheScreen();
  });

  it.each([
    ['no hot course', false, { hotCourseList: [] }],
    ['one hot course', true, { hotCourseList: CATALOGUE.hotCourseList }],
  ])('with %s the title "热门课程" shows: %p', async (_case, shown, lists) => {
    await openSchool(ok({ ...CATALOGUE, ...lists }));
    expect(screen.queryByText('热门课程') !== null).toBe(shown);
    expect(screen.queryByTestId('hot-courses') !== null).toBe(shown);
  });

  it('without a digital-health entry shows no banner but keeps the title row', async () => {
    await openSchool(ok({ ...CATALOGUE, mbList: [] }));
    expect(screen.queryByRole('button', { name: /^数字健康：/ })).toBeNull();
    expect(button('数字健康课程列表')).toBeOnTheScreen();
    expect(screen.getByText('直播推荐')).toBeOnTheScreen();
    expect(screen.getByText('视频推荐')).toBeOnTheScreen();
  });

  it('lights the dot of the card the strip comes to rest on', async () => {
    await openSchool();
    const strip = screen.getByTestId('live-strip');
    const width = (strip.props.style as { width: number }).width;
    const lit = () =>
      screen
        .getAllByTestId(/^live-dot(-lit)?$/, { includeHiddenElements: true })
        .findIndex(dot => dot.props.testID === 'live-dot-lit');
    expect(lit()).toBe(0);
    for (const card of [1, 9]) {
      await fireEvent(strip, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: card * width, y: 0 } } });
      expect(lit()).toBe(card);
    }
    expect(screen.getByTestId('live')).toHaveAccessibleName('直播推荐，第10场，共10场');
    expect(screen.getAllByTestId(/^live-dot(-lit)?$/, { includeHiddenElements: true })).toHaveLength(10);
  });

  it('pull to refresh shows "正在加载..." until the answer, which replaces the lists it carries', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const host = await openSchool();
    host.answer(
      HOME,
      () =>
        new Promise(resolve => {
          answer = resolve;
        }),
    );
    await pullToRefresh();
    expect(screen.getByText('正在加载...')).toBeOnTheScreen();
    await act(async () => {
      answer(ok({ subList: [], jsList: [{ id: '79', title: '太极', pic: pic('j9') }] }));
      await Promise.resolve();
    });
    expect(screen.queryByText('正在加载...')).toBeNull();
    expect(screen.queryByRole('button', { name: '正念培育：正念呼吸' })).toBeNull();
    expect(button('健身运动：太极')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '健身运动：正念瑜伽' })).toBeNull();
    // lists the answer left out stay
    expect(button('经典讲座：正念的科学')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^live-dot(-lit)?$/, { includeHiddenElements: true })).toHaveLength(10);
  });

  it('the latest refresh wins over an earlier one answered later', async () => {
    const answers: ((value: unknown) => void)[] = [];
    const host = await openSchool();
    host.answer(HOME, () => new Promise(resolve => answers.push(resolve)));
    await pullToRefresh();
    await pullToRefresh();
    await act(async () => {
      answers[1](ok({ recordList: [{ id: '89', title: '新讲座', pic: pic('r9') }] }));
      await Promise.resolve();
    });
    await act(async () => {
      answers[0](ok({ recordList: [{ id: '88', title: '旧讲座', pic: pic('r8') }] }));
      await Promise.resolve();
    });
    expect(button('经典讲座：新讲座')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '经典讲座：旧讲座' })).toBeNull();
    expect(screen.queryByText('正在加载...')).toBeNull();
  });

  it.each([
    ['refused', refused('服务器开小差了'), [['', '服务器开小差了']]],
    ['failed', { reject: new Error('offline') }, []],
  ])('a refresh that is %s keeps the lists and clears the indicator', async (_case, answer, alerts) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const host = await openSchool();
    host.answer(HOME, answer);
    await pullToRefresh();
    await settle();
    expect(screen.queryByText('正在加载...')).toBeNull();
    expect(button('正念培育：正念呼吸')).toBeOnTheScreen();
    expect(alert.mock.calls).toEqual(alerts);
    alert.mockRestore();
  });
});

describe('the catalogue rules', () => {
  it('lays an answer over the lists shown: absent stays, empty empties', () => {
    const shown: Catalogue = {
      ...EMPTY_CATALOGUE,
      subList: lazyListOf([catalogueItem({ id: '1' })]),
      jsList: lazyListOf([catalogueItem({ id: '2' })]),
    };
    const emptied = lazyListOf([]);
    expect(mergeCatalogue(shown, { subList: emptied, jsList: undefined } as never)).toEqual({
      ...shown,
      subList: emptied,
    });
    const nothing = mergeCatalogue(shown, {} as never);
    expect(nothing).toBe(shown);
  });

  it('keys items by id and names them uniquely, even when the server repeats itself', () => {
    const items = [
      { id: '1', title: '呼吸' },
      { id: '1', title: '呼吸' },
      { title: '呼吸' },
      { id: '', title: '扫描' },
      // A name that is already taken by an earlier entry's bracketed name.
      { id: '5', title: '呼吸（2）' },
    ];
    expect(keyed(lazyListOf(items), item => item.title).map(({ key, label }) => [key, label])).toEqual([
      ['id:1', '呼吸'],
      ['id:1#1', '呼吸（2）'],
      ['at:2', '呼吸（3）'],
      ['at:3', '扫描'],
      ['id:5', '呼吸（2）（5）'],
    ]);
  });

  it('reads, keys and names a long list only as far as it is asked for, the same as reading it whole', () => {
    const read: number[] = [];
    const items = lazyList(10_000, index => {
      read.push(index);
      return { id: String(index % 7), title: `讲座 ${index % 5}` };
    });
    const list = keyedList(items, item => item.title);
    expect(list.at(2).label).toBe('讲座 2');
    expect(read).toEqual([0, 1, 2]);
    expect(list.at(7)).toEqual({ key: 'id:0#7', item: { id: '0', title: '讲座 2' }, label: '讲座 2（8）' });
    expect(list.at(0)).toBe(list.at(0));
    expect(read).toHaveLength(8);
    const whole = keyed(
      lazyList(10_000, index => ({ id: String(index % 7), title: `讲座 ${index % 5}` })),
      item => item.title,
    );
    expect(list.at(9_999)).toEqual(whole[9_999]);
    expect(read).toHaveLength(10_000);
  });

  it('pairs fitness cards two to a row, the last row alone when the count is odd', () => {
    const rows = (count: number) => {
      const paired = pairs(keyedList(lazyListOf(Array.from({ length: count }, (_, i) => ({ id: `${i}` }))), () => ''));
      return Array.from({ length: paired.length }, (_, row) => paired.at(row).map(entry => entry.key));
    };
    expect(rows(0)).toEqual([]);
    expect(rows(3)).toEqual([['id:0', 'id:1'], ['id:2']]);
    expect(rows(4)).toEqual([
      ['id:0', 'id:1'],
      ['id:2', 'id:3'],
    ]);
  });
});
