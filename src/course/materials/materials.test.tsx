import { fireEvent, screen, within } from '@testing-library/react-native';
import { TITLE_MESSAGE_PREFIX } from '@/platform/webview';
import { ok, refused, FakeHost } from '@/test/FakeHost';
import { renderRoot } from '@/test/renderRoot';
import { settle } from '@/test/settle';

const ARTICLE_URL = 'https://content.example/article/4.html';

const articles = [
  { id: 4, pic: 'https://content.example/a4.png', name: '三分钟呼吸空间', totalCount: 812, process: 40 },
  { id: '5', pic: 'https://content.example/a5.png', name: '与困难相处', totalCount: 90, process: 0 },
];
const videos = [
  {
    id: '105',
    pic: 'https://content.example/v5.png',
    name: '正念行走',
    fbt: '',
    duration: 125,
    totalCount: 77,
    process: 0,
  },
  {
    id: '106',
    pic: 'https://content.example/v6.png',
    name: '慈心',
    fbt: '',
    duration: 3725,
    totalCount: 3,
    process: 100,
  },
];
const offers = [
  { type: 1, picture: 'https://content.example/o1.png', name: '睡前放松', fbt: '身体扫描', practiceCount: 32870 },
  { type: 4, picture: 'https://content.example/o4.png', name: '线下课', fbt: '', practiceCount: 12 },
];
const recommendInfo = {
  url: ARTICLE_URL,
  ADPics: ['https://content.example/ad1.png', 'https://content.example/ad2.png'],
  privateList: offers,
  articles,
  videos,
  shareTitle: '分享标题',
  shareDesc: '分享描述',
  shareUrl: 'https://content.example/share/4.html',
  sharePic: 'https://content.example/share.png',
};

/** The page's web view reports a document title, as the native web view does through its injected script. */
async function reportTitle(testID: string, title: string) {
  await fireEvent(screen.getByTestId(testID), 'message', { nativeEvent: { data: `${TITLE_MESSAGE_PREFIX}${title}` } });
}

function webHeight(testID: string): unknown {
  const style = screen.getByTestId(testID).props.style as { height?: number } | { height?: number }[];
  return [style].flat(3).reduce<number | undefined>((h, s) => (s && s.height !== undefined ? s.height : h), undefined);
}

async function scrollTo(y: number) {
  await fireEvent.scroll(screen.getByTestId('article-scroll'), { nativeEvent: { contentOffset: { x: 0, y } } });
}

describe('RecommendArticle', () => {
  it('asks for the article and shows its page, its articles, videos, banner and offers', async () => {
    const host = new FakeHost().answer('/mbsr/getRecommendInfo', ok(recommendInfo)).answer('/mbsr/saveRecommend', ok());
    await renderRoot('RecommendArticle', { id: 4 }, host);
    await settle();
    expect(host.requests('/mbsr/getRecommendInfo')).toEqual([{ id: '4' }]);
    expect(screen.getByTestId('article-page').props.source).toEqual({ uri: ARTICLE_URL });

    const list = within(screen.getByTestId('article-list'));
    expect(list.getByText('812次播放｜已学习40%')).toBeOnTheScreen();
    expect(list.getByText('90次播放｜未学习')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '与困难相处' }));

    await fireEvent.press(screen.getByRole('tab', { name: '必看视频' }));
    const videoList = within(screen.getByTestId('video-list'));
    expect(videoList.getByText('2:5')).toBeOnTheScreen();
    expect(videoList.getByText('1:2:5')).toBeOnTheScreen();
    expect(videoList.getByText('3次播放｜已学习100%')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '正念行走' }));

    await fireEvent.press(screen.getByRole('button', { name: '广告图片2' }));
    expect(screen.getByText('已有32870人加入')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '线下课，马上报名（第2个）' }));
    await fireEvent.press(screen.getByRole('button', { name: '分享' }));

    expect(host.navigation()).toEqual([
      'openVC zelt://mbsrArticle?id=5',
      'openVC zelt://mbsrVideo?id=105',
      'openVC zelt://headBand',
    ]);
    expect(host.callsOf('openRecommend')).toEqual([[offers[1]]]);
    expect(host.callsOf('showShare')).toEqual([
      [0, '分享标题', '分享描述', 'https://content.example/share/4.html', 'https://content.example/share.png'],
    ]);
  });

  it('grows its web view to the height the page reports, ignoring titles that are no sensible height', async () => {
    const host = new FakeHost().answer('/mbsr/getRecommendInfo', ok(recommendInfo)).answer('/mbsr/saveRecommend', ok());
    await renderRoot('RecommendArticle', { id: '4' }, host);
    await settle();
    expect(webHeight('article-page')).toBe(290);
    await reportTitle('article-page', '1200');
    expect(webHeight('article-page')).toBe(1240);
    for (const title of ['三分钟呼吸空间', '-1', '0', '50001', '12.5']) {
      await reportTitle('article-page', title);
      expect(webHeight('article-page')).toBe(1240);
    }
  });

  it.each([
    ['read past 95 % of the page', 1300, [300, 950], '100'],
    ['read half way, scrolled back up a little', 1300, [600, 500], '50'],
    ['not scrolled', 1300, [], '0'],
    ['on a page of 300 or less', 300, [200], '0'],
  ])('hands the progress to the server once, when it closes: %s', async (_case, height, offsets, process) => {
    const host = new FakeHost().answer('/mbsr/getRecommendInfo', ok(recommendInfo)).answer('/mbsr/saveRecommend', ok());
    const view = await renderRoot('RecommendArticle', { id: 4 }, host);
    await settle();
    await reportTitle('article-page', String(height));
    for (const y of offsets) {
      await scrollTo(y);
    }
    expect(host.requests('/mbsr/saveRecommend')).toEqual([]);
    await view.unmount();
    expect(host.requests('/mbsr/saveRecommend')).toEqual([{ id: '4', process }]);
  });

  it.each([
    ['a refusal', refused('文章不存在', recommendInfo)],
    ['a failed request', { reject: new Error('offline') }],
  ])('shows an empty page after %s, and still saves the progress on closing', async (_case, answer) => {
    const host = new FakeHost().answer('/mbsr/getRecommendInfo', answer).answer('/mbsr/saveRecommend', {
      reject: new Error('offline'),
    });
    const view = await renderRoot('RecommendArticle', { id: 9 }, host);
    await settle();
    expect(screen.getByTestId('article-page').props.source).toEqual({ uri: 'about:blank' });
    expect(within(screen.getByTestId('article-list')).queryAllByRole('button')).toEqual([]);
    expect(screen.queryByTestId('article-banner')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(host.navigation()).toEqual(['goBack']);
    await view.unmount();
    await settle();
    expect(host.requests('/mbsr/saveRecommend')).toEqual([{ id: '9', process: '0' }]);
  });

  it('without an article asks nothing and saves nothing', async () => {
    const host = new FakeHost();
    const view = await renderRoot('RecommendArticle', {}, host);
    await settle();
    await view.unmount();
    expect(host.calls.filter(call => call.op === 'httpPost')).toEqual([]);
  });
});

describe('RecommendVideo', () => {
  const opened = {
    recommendArticleTitle: 'https://content.example/recommend/articles.html?week=3',
    recommendVideoTitle: 'https://content.example/recommend/videos.html?week=3',
    videos,
    articles,
    week: 3,
  };

  it('keeps what it was opened with when the week cannot be loaded, videos first', async () => {
    const host = new FakeHost().answer('/mbsr/getWeekInfo', { reject: new Error('offline') });
    await renderRoot('RecommendVideo', opened, host);
    await settle();
    expect(host.requests('/mbsr/getWeekInfo')).toEqual([{ id: '3' }]);
    expect(screen.getByRole('tab', { name: '必看视频', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: '必读文章', selected: false })).toBeOnTheScreen();
    expect(screen.getByTestId('recommend-page').props.source).toEqual({ uri: opened.recommendVideoTitle });
    expect(within(screen.getByTestId('video-list')).getByText('77次播放｜未学习')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('tab', { name: '必读文章' }));
    expect(screen.getByTestId('recommend-page').props.source).toEqual({ uri: opened.recommendArticleTitle });
    expect(within(screen.getByTestId('article-list')).getByText('812次播放｜已学习40%')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '三分钟呼吸空间' }));
    await fireEvent.press(screen.getByRole('tab', { name: '必看视频' }));
    await fireEvent.press(screen.getByRole('button', { name: '慈心' }));
    expect(host.navigation()).toEqual(['openVC zelt://mbsrArticle?id=4', 'openVC zelt://mbsrVideo?id=106']);
  });

  it("takes the week's answer over what it was opened with, and shares its fields", async () => {
    const host = new FakeHost().answer(
      '/mbsr/getWeekInfo',
      ok({
        recommendArticleTitle: 'https://content.example/a.html',
        recommendVideoTitle: 'https://content.example/v.html',
        videos: [],
        articles: [articles[1]],
        shareTitle: '第三周',
        shareDesc: '一起练习',
        shareUrl: 'https://content.example/share/week3.html',
        sharePic: 'https://content.example/weekshare1.png',
      }),
    );
    await renderRoot('RecommendVideo', opened, host);
    await settle();
    expect(screen.getByTestId('recommend-page').props.source).toEqual({ uri: 'https://content.example/v.html' });
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('tab', { name: '必读文章' }));
    expect(screen.queryByText('三分钟呼吸空间')).toBeNull();
    expect(screen.getByText('与困难相处')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '分享' }));
    expect(host.callsOf('showShare')).toEqual([
      [0, '第三周', '一起练习', 'https://content.example/share/week3.html', 'https://content.example/weekshare1.png'],
    ]);
  });

  it('reads lists that are not lists as empty, shows a loading mark until its page has loaded, and grows to the page', async () => {
    const host = new FakeHost().answer('/mbsr/getWeekInfo', refused('参数错误'));
    await renderRoot('RecommendVideo', { ...opened, videos: 'none', articles: { id: 1 } }, host);
    await settle();
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
    expect(screen.getByLabelText('正在加载')).toBeOnTheScreen();
    await fireEvent(screen.getByTestId('recommend-page'), 'loadEnd');
    expect(screen.queryByLabelText('正在加载')).toBeNull();
    await reportTitle('recommend-page', '640');
    expect(webHeight('recommend-page')).toBe(680);
    await fireEvent.press(screen.getByRole('tab', { name: '必读文章' }));
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
    expect(screen.getByLabelText('正在加载')).toBeOnTheScreen();
  });

  it('opens only web pages in its web view', async () => {
    const host = new FakeHost().answer('/mbsr/getWeekInfo', { reject: new Error('offline') });
    await renderRoot('RecommendVideo', { ...opened, recommendVideoTitle: 'javascript:alert(1)' }, host);
    await settle();
    expect(screen.getByTestId('recommend-page').props.source).toEqual({ uri: 'about:blank' });
  });
});
