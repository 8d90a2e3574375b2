import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FakeHost, ok, refused } from '@/test/FakeHost';
import { renderRoot } from '@/test/renderRoot';
import { pressSystemBack } from '@/test/systemBack';
import { MonthCalendar } from './MonthCalendar';
import { dayText, monthCells, monthText, yearsFrom } from './rules';
import { practiceTime } from './DayList';

const MONTH = '/new_town/practice_month';
const DAY = '/new_town/practice_day';

// 10 March 2026, 09:00 local time: the screen's "today".
const TODAY = new Date(2026, 2, 10, 9, 0);

let alertSpy: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers({ now: TODAY });
  await AsyncStorage.clear();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  alertSpy.mockRestore();
  jest.useRealTimers();
});

async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
}

function recordHost() {
  return new FakeHost()
    .answer(MONTH, (body: Record<string, unknown>) => ok({ daySet: body.month === '202602' ? ['3', 3, '15'] : [10] }))
    .answer(DAY, (body: Record<string, unknown>) =>
      ok({
        list:
          body.day === '20260203'
            ? [
                { id: '7', name: '身体扫描', time: new Date(2026, 1, 3, 7, 30).getTime() },
                { id: '8', name: '正念呼吸', time: new Date(2026, 1, 3, 15, 7).getTime() },
              ]
            : [],
      }),
    );
}

async function open(host = recordHost()) {
  const view = await renderRoot('MyRecord', {}, host);
  await settle();
  return view;
}

const wheel = (name: string) => screen.getByLabelText(name);
async function turn(name: string, step: 'increment' | 'decrement', times = 1) {
  for (let i = 0; i < times; i += 1) {
    await fireEvent(wheel(name), 'accessibilityAction', { nativeEvent: { actionName: step } });
  }
}

describe('MyRecord', () => {
  it('loads this month, today and the totals together when it opens', async () => {
    await AsyncStorage.setItem('todayTimes', '12');
    await AsyncStorage.setItem('times', '340');
    await AsyncStorage.setItem('amounts', '3');
    const { host } = await open();
    expect(host.requests(MONTH)).toEqual([{ month: '202603' }]);
    expect(host.requests(DAY)).toEqual([{ day: '20260310' }]);
    expect(host.callsOf('getUserInfo')).toHaveLength(1);
    expect(screen.getByText('练习记录')).toBeOnTheScreen();
    expect(screen.getByText('12分钟')).toBeOnTheScreen();
    expect(screen.getByText('340分钟')).toBeOnTheScreen();
    expect(screen.getByText('3课程')).toBeOnTheScreen();
    expect(screen.getByText('总练习课程')).toBeOnTheScreen();
    expect(screen.getByText('2026年3月10日')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: '3月10日，有练习' })).toBeOnTheScreen();
  });

  it('shows nothing in front of the units when the Me page stored no totals', async () => {
    await open();
    expect(screen.getAllByText('分钟')).toHaveLength(2);
    expect(screen.getByText('课程')).toBeOnTheScreen();
  });

  it('goes to last month in the picker, marks its practised days and lists a tapped day with its times', async () => {
    const { host } = await open();
    await fireEvent.press(screen.getByRole('button', { name: '2026年3月，选择年月' }));
    await turn('月', 'decrement');
    // the calendar and the day line follow the wheel at once; nothing is asked yet
    expect(screen.getByText('2026年2月')).toBeOnTheScreen();
    expect(screen.getByText('2026年2月10日')).toBeOnTheScreen();
    expect(host.requests(MONTH)).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(host.requests(MONTH).at(-1)).toEqual({ month: '202602' });
    expect(host.requests(DAY).at(-1)).toEqual({ day: '20260210' });
    expect(screen.getByRole('radio', { name: '2月3日，有练习' })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: '2月15日，有练习' })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: '2月10日' })).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('radio', { name: '2月3日，有练习' }));
    await settle();
    expect(host.requests(DAY).at(-1)).toEqual({ day: '20260203' });
    expect(screen.getByText('2026年2月3日')).toBeOnTheScreen();
    expect(screen.getByText('07:30')).toBeOnTheScreen();
    expect(screen.getByText('15:07')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: '2月3日，有练习' }).props.accessibilityState).toMatchObject({
      checked: true,
    });

    await fireEvent.press(screen.getByRole('button', { name: /^正念呼吸 15:07/ }));
    expect(host.callsOf('openRecommend')).toEqual([
      [{ id: '8', name: '正念呼吸', time: new Date(2026, 1, 3, 15, 7).getTime() }],
    ]);
  });

  it('keeps the chosen day number when the month changes: the 31st is asked of February too', async () => {
    jest.setSystemTime(new Date(2026, 0, 31, 9, 0));
    const { host } = await open();
    await fireEvent.press(screen.getByRole('button', { name: '2026年1月，选择年月' }));
    await turn('月', 'increment', 2);
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(host.requests(DAY).at(-1)).toEqual({ day: '20260331' });
    await fireEvent.press(screen.getByRole('button', { name: '2026年3月，选择年月' }));
    await turn('月', 'decrement');
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(host.requests(DAY).at(-1)).toEqual({ day: '20260231' });
    expect(screen.getByText('2026年2月31日')).toBeOnTheScreen();
  });

  it('offers the years from the one the user joined, and none when the host gave none', async () => {
    const host = recordHost().result('getUserInfo', { nickName: '小禅', createTimeYear: '2024' });
    await open(host);
    await fireEvent.press(screen.getByRole('button', { name: '2026年3月，选择年月' }));
    await turn('年', 'decrement', 5);
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(host.requests(MONTH).at(-1)).toEqual({ month: '202403' });
  });

  it('shows a refused day in an alert and ignores a refused month', async () => {
    const host = new FakeHost().answer(MONTH, refused('月份不可用')).answer(DAY, refused('请稍后再试'));
    await open(host);
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(alertSpy).toHaveBeenCalledWith('', '请稍后再试');
    expect(screen.queryByRole('radio', { name: /有练习/ })).toBeNull();
  });

  it('leaves the marks and the list as they were when the requests fail', async () => {
    const host = recordHost();
    await open(host);
    host.answer(MONTH, { reject: new Error('offline') }).answer(DAY, { reject: new Error('offline') });
    await fireEvent.press(screen.getByRole('radio', { name: '3月10日，有练习' }));
    await settle();
    expect(alertSpy).not.toHaveBeenCalled();
    expect(screen.getByRole('radio', { name: '3月10日，有练习' })).toBeOnTheScreen();
  });

  it('closes the picker on the system back key without loading', async () => {
    const { host } = await open();
    await fireEvent.press(screen.getByRole('button', { name: '2026年3月，选择年月' }));
    expect(screen.getByRole('button', { name: '确定' })).toBeOnTheScreen();
    expect(await pressSystemBack()).toBe(true);
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
    expect(host.requests(MONTH)).toHaveLength(1);
  });
});

describe('MonthCalendar', () => {
  it('starts May 2021 with six blanks and ends on the 31st; a blank takes no tap', async () => {
    const onDayClick = jest.fn();
    await render(
      <MonthCalendar year={2021} month={5} dayset={[]} onMonthClick={() => undefined} onDayClick={onDayClick} />,
    );
    const days = screen.getAllByRole('radio');
    expect(days).toHaveLength(31);
    const cells = monthCells(2021, 5, []);
    expect(cells.slice(0, 6).every(cell => cell.kind === 'blank')).toBe(true);
    expect(cells[6]).toMatchObject({ kind: 'day', day: 1 });
    expect(cells.at(-1)).toMatchObject({ kind: 'day', day: 31 });
    await fireEvent.press(screen.getByRole('radio', { name: '5月9日' }));
    expect(onDayClick).toHaveBeenCalledWith(2021, 5, 9);
  });

  it('marks the days of a set holding "3", 3 and "15"', () => {
    const marked = monthCells(2021, 5, ['3', 3, '15', 'x', null]).filter(cell => cell.kind === 'day' && cell.marked);
    expect(marked.map(cell => (cell.kind === 'day' ? cell.day : 0))).toEqual([3, 15]);
  });
});

describe('the calendar texts', () => {
  it.each([
    [2021, 3, 5, '202103', '20210305'],
    [2021, 12, 31, '202112', '20211231'],
    [2026, 2, 31, '202602', '20260231'],
  ])('%i-%i-%i asks for %s and %s', (year, month, day, monthAsked, dayAsked) => {
    expect(monthText(year, month)).toBe(monthAsked);
    expect(dayText(year, month, day)).toBe(dayAsked);
  });

  it.each([
    ['2024', [2024, 2025, 2026]],
    [2026, [2026]],
    [2027, []],
    ['', []],
    [undefined, []],
    ['abc', []],
    [-5, []],
  ])('createTimeYear %j offers %j in 2026', (joined, years) => {
    expect(yearsFrom(joined, 2026)).toEqual(years);
  });

  it('writes a practice at 15:07 as 15:07 and one just after midnight as 00:05', () => {
    expect(practiceTime(new Date(2026, 1, 3, 15, 7).getTime())).toBe('15:07');
    expect(practiceTime(new Date(2026, 1, 3, 0, 5).getTime())).toBe('00:05');
  });
});
