import { fireEvent, screen } from '@testing-library/react-native';
import { readProps } from '@/app/props';
import { roots } from '@/app/roots';
import { renderRoot } from '@/test/renderRoot';
import { audioLink, connectLink, offersTip, practiceDayOf } from './rules';

const TIP = '今天练习前，先读一读《身体扫描》';
const dayProps = { week: '3', day: '2', description: '这是一次身体扫描练习。' };

describe('tip offer', () => {
  it.each([
    [TIP, 'https://content.example/tip.html', true],
    [TIP, 'zelt://mbsrArticle?id=5', true],
    [TIP, 'null', false],
    ['null', 'https://content.example/tip.html', false],
    ['', 'https://content.example/tip.html', false],
    [TIP, '', false],
    [TIP, undefined, false],
    [null, 'https://content.example/tip.html', false],
  ])('tip %p with address %p offers the dialog: %p', (tip, tipUrl, expected) => {
    expect(offersTip(tip, tipUrl)).toBe(expected);
  });
});

describe('practice links', () => {
  it.each([
    [{ week: 3, day: 2, finished: true }, 'week=3&day=2&finished=true'],
    [{ week: '3', day: '2', finished: 'false' }, 'week=3&day=2&finished=false'],
    [{ week: 1, day: 1 }, 'week=1&day=1'],
    [{ finished: true }, 'finished=true'],
  ])('%p carries %s', (props, query) => {
    const day = practiceDayOf(readProps(roots.FormalPracticeOtherRead.reads, props));
    expect(audioLink(day)).toBe(`zelt://mbsrAudio?${query}`);
    expect(connectLink(day)).toBe(`zelt://connectBlue?${query}`);
  });

  it('leaves out every absent value', () => {
    expect(audioLink(practiceDayOf(readProps(roots.FormalPracticeOtherRead.reads, {})))).toBe('zelt://mbsrAudio');
  });
});

describe('FormalPracticeOtherRead', () => {
  it('walks from "知道了" to "开始练习": closes first, then opens the audio', async () => {
    const { host } = await renderRoot('FormalPracticeOtherRead', { ...dayProps, finished: true });
    expect(screen.getByText('这是一次身体扫描练习。')).toBeTruthy();
    expect(screen.queryByText('开始练习')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '知道了' }));
    expect(screen.queryByRole('button', { name: '知道了' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '开始练习' }));
    expect(host.navigation()).toEqual(['goBack', 'openVC zelt://mbsrAudio?week=3&day=2&finished=true']);
  });

  it('connects the headband after closing, and shows its introduction without closing', async () => {
    const { host } = await renderRoot('FormalPracticeOtherRead', { ...dayProps, finished: 'false' });
    await fireEvent.press(screen.getByRole('button', { name: '知道了' }));
    await fireEvent.press(screen.getByRole('button', { name: '什么是Q-Vel头环？查看介绍>>' }));
    await fireEvent.press(screen.getByRole('button', { name: '连接Q-Vel头环' }));
    expect(host.navigation()).toEqual([
      'openVC zelt://headBand',
      'goBack',
      'openVC zelt://connectBlue?week=3&day=2&finished=false',
    ]);
  });

  it.each([
    [true, true],
    ['true', true],
    ['false', false],
    [undefined, false],
  ])('finished %p shows "跳过" in the first stage: %p', async (finished, shown) => {
    const { host } = await renderRoot('FormalPracticeOtherRead', { ...dayProps, finished });
    const skip = screen.queryByRole('button', { name: '跳过' });
    expect(skip !== null).toBe(shown);
    if (skip) {
      await fireEvent.press(skip);
      expect(host.navigation()).toEqual([
        'goBack',
        `openVC zelt://mbsrAudio?week=3&day=2&finished=${String(finished)}`,
      ]);
    }
  });

  it('offers the tip; "去阅读" opens the address and keeps the page', async () => {
    const { host } = await renderRoot('FormalPracticeOtherRead', {
      ...dayProps,
      tip: TIP,
      tipUrl: 'https://content.example/tip.html?a=1&b=2',
    });
    expect(screen.getByText(TIP)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '去阅读' }));
    expect(screen.queryByText(TIP)).toBeNull();
    expect(host.navigation()).toEqual(['openVC https://content.example/tip.html?a=1&b=2']);
  });

  it('does not open a tip address that is neither a web page nor an app link', async () => {
    const { host } = await renderRoot('FormalPracticeOtherRead', {
      ...dayProps,
      tip: TIP,
      tipUrl: 'javascript:alert(1)',
    });
    await fireEvent.press(screen.getByRole('button', { name: '去阅读' }));
    expect(screen.queryByText(TIP)).toBeNull();
    expect(host.navigation()).toEqual([]);
  });

  it('"暂时跳过" and the system back action close the tip', async () => {
    await renderRoot('FormalPracticeOtherRead', { ...dayProps, tip: TIP, tipUrl: 'https://content.example/t' });
    await fireEvent.press(screen.getByRole('button', { name: '暂时跳过' }));
    expect(screen.queryByText(TIP)).toBeNull();

    await renderRoot('FormalPracticeOtherRead', { ...dayProps, tip: TIP, tipUrl: 'https://content.example/t' });
    const [modal] = screen.container.queryAll(node => node.type === 'Modal' && node.props.visible === true);
    await fireEvent(modal, 'requestClose');
    expect(screen.queryByText(TIP)).toBeNull();
  });

  it('shows no dialog and no word "null" for texts the sender did not have', async () => {
    await renderRoot('FormalPracticeOtherRead', { week: '1', day: '1', description: 'null', tip: TIP, tipUrl: 'null' });
    expect(screen.queryByText(TIP)).toBeNull();
    expect(screen.queryByText('null')).toBeNull();
    expect(screen.getByRole('button', { name: '知道了' })).toBeTruthy();
  });
});
