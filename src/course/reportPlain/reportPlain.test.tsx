import { act, fireEvent, screen } from '@testing-library/react-native';
import { FakeHost, ok } from '@/test/FakeHost';
import { renderRoot } from '@/test/renderRoot';
import { NO_DATA_TEXT } from './PlainReport';

const WEEK_INFO = '/mbsr/getWeekInfo';
const SAVED_LINE = '你的练习记录已经保存成功了哦~ ';

function weekInfo(informFinished: boolean, day = 2) {
  return ok({
    dayInfoList: [
      { day: 1, formfinished: 1, informFinished: 1 },
      { day, formfinished: 1, informFinished },
    ],
  });
}

async function openSaved(props: Record<string, unknown>, answer: unknown) {
  const host = new FakeHost().answer(WEEK_INFO, answer);
  await renderRoot('saveFpracticeW', { isSave: 'true', ...props }, host);
  return host;
}

const back = () => fireEvent.press(screen.getByRole('button', { name: '返回' }));

describe('saveFpracticeW', () => {
  it.each([['false'], [undefined], [false], ['yes']])(
    'opened with isSave %p is a plain page that closes on back',
    async isSave => {
      const host = new FakeHost();
      await renderRoot('saveFpracticeW', { isSave }, host);
      expect(screen.queryByText(SAVED_LINE)).toBeNull();
      expect(screen.getByText(NO_DATA_TEXT)).toBeTruthy();
      await back();
      expect(host.calls.map(call => call.op)).toEqual(['goBack']);
    },
  );

  it('confirms the save and asks for the week by its number', async () => {
    const host = await openSaved({ week: 3, day: 2 }, weekInfo(false));
    expect(screen.getByText(SAVED_LINE)).toBeTruthy();
    expect(screen.getByText('可在我的-正式练习记录里面查看')).toBeTruthy();
    expect(host.requests(WEEK_INFO)).toEqual([{ id: '3' }]);
  });

  it.each([
    [3, 2, 'zelt://FinishSameDay'],
    [7, 6, 'zelt://FinishWeek?week=7'],
    ['3', '6', 'zelt://FinishWeek?week=3'],
    [8, 6, 'zelt://FinishAll?mine=false'],
    [8, 5, 'zelt://FinishSameDay'],
  ])('week %p day %p with the informal practice done: closes, then opens %s', async (week, day, link) => {
    const host = await openSaved({ week, day }, weekInfo(true, Number(day)));
    await back();
    expect(host.navigation()).toEqual(['goBack', `openVC ${link}`]);
  });

  it('with the informal practice open, offers it and leads to the informal log', async () => {
    const host = await openSaved({ week: 3, day: 2 }, weekInfo(false));
    await back();
    expect(host.navigation()).toEqual([]);
    expect(screen.getByText('现在就去完成非正式练习吧')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '去完成' }));
    expect(host.navigation()).toEqual(['goBack', 'openVC zelt://fillinFlog?week=3&day=2']);
  });

  it('"稍后去完成" only closes the page', async () => {
    const host = await openSaved({ week: 3, day: 2 }, weekInfo(false));
    await back();
    await fireEvent.press(screen.getByRole('button', { name: '稍后去完成' }));
    expect(host.navigation()).toEqual(['goBack']);
  });

  it.each([
    ['the week information has not arrived', () => new Promise(() => undefined)],
    ['the week information failed', { reject: new Error('offline') }],
  ])('offers the informal practice when %s', async (_case, answer) => {
    const host = await openSaved({ week: 7, day: 6 }, answer);
    await back();
    expect(host.navigation()).toEqual([]);
    expect(screen.getByText('现在就去完成非正式练习吧')).toBeTruthy();
  });

  it('opens the headband page from every picture and from "去购买" without closing', async () => {
    const host = new FakeHost();
    await renderRoot('saveFpracticeW', {}, host);
    const pictures = screen.getAllByRole('button', { name: /^Q-Vel头环图片\d$/ });
    expect(pictures.length).toBeGreaterThan(0);
    // Each picture has a name of its own.
    expect(new Set(pictures.map(picture => picture.props.accessibilityLabel as string)).size).toBe(pictures.length);
    for (const picture of pictures) {
      await fireEvent.press(picture);
    }
    await fireEvent.press(screen.getByRole('button', { name: '去购买' }));
    expect(host.navigation()).toEqual(Array(pictures.length + 1).fill('openVC zelt://headBand'));
  });

  it('moves the carousel on by itself and wraps to the first picture', async () => {
    jest.useFakeTimers();
    try {
      await renderRoot('saveFpracticeW', {});
      const shown = () =>
        Number(/第(\d)张/.exec(screen.getByTestId('headband-carousel-frame').props['aria-label'] as string)?.[1]);
      expect(shown()).toBe(1);
      await act(() => jest.advanceTimersByTimeAsync(3000));
      expect(shown()).toBe(2);
      await act(() => jest.advanceTimersByTimeAsync(6000));
      expect(shown()).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
