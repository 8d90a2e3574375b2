import { durationText, learningText, offerLook, pageHeightOf, playsLine, readingProgress, webSource } from './rules';

describe('running time of a video', () => {
  it.each([
    [59, '0:59'],
    [125, '2:5'],
    [3600, '1:0:0'],
    [3725, '1:2:5'],
    [0, '0:0'],
    [undefined, '0:0'],
    [-5, '0:0'],
    [61.9, '1:1'],
  ])('%p seconds read %p', (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });
});

describe('learning text', () => {
  it.each([
    [0, '未学习'],
    [undefined, '未学习'],
    [40, '已学习40%'],
    [100, '已学习100%'],
  ])('process %p reads %p', (process, text) => {
    expect(learningText(process)).toBe(text);
  });

  it('follows the play count', () => {
    expect(playsLine({ totalCount: 20311, process: 40 })).toBe('20311次播放｜已学习40%');
    expect(playsLine({ totalCount: undefined, process: undefined })).toBe('0次播放｜未学习');
  });
});

describe('page height from the page title', () => {
  it.each([
    ['1200', 1200],
    [' 860 ', 860],
    ['1', 1],
    ['50000', 50_000],
    ['0', undefined],
    ['50001', undefined],
    ['999999999', undefined],
    ['-400', undefined],
    ['12.5', undefined],
    ['1e3', undefined],
    ['1200px', undefined],
    ['本周必读文章', undefined],
    ['', undefined],
  ])('%p gives %p', (title, height) => {
    expect(pageHeightOf(title)).toBe(height);
  });
});

describe('reading progress', () => {
  it.each([
    // offset, page height, progress
    [0, 1300, 0],
    [500, 1300, 50],
    [940, 1300, 94],
    [949, 1300, 94],
    [950, 1300, 100],
    [2000, 1300, 100],
    [-30, 1300, 0],
    [100, 300, 0],
    [100, 250, 0],
    [100, 301, 100],
    [Number.NaN, 1300, 0],
  ])('offset %p on a page of %p reads %p', (offset, height, progress) => {
    expect(readingProgress(offset, height)).toBe(progress);
  });
});

describe('offer cards', () => {
  it.each([
    [1, { kind: 'album', button: '加入练习' }],
    [2, { kind: 'album', button: '加入练习' }],
    [3, { kind: 'picture', button: '加入练习' }],
    [4, { kind: 'picture', button: '马上报名' }],
    [undefined, { kind: 'picture', button: '加入练习' }],
  ])('type %p is drawn as %p', (type, look) => {
    expect(offerLook({ type })).toEqual(look);
  });
});

describe('web page addresses', () => {
  it.each([
    ['https://content.example/article/1.html', { uri: 'https://content.example/article/1.html' }],
    [' http://127.0.0.1:8080/content/a.html ', { uri: 'http://127.0.0.1:8080/content/a.html' }],
    ['javascript:alert(1)', { uri: 'about:blank' }],
    ['javascript:alert(1)//https://x', { uri: 'about:blank' }],
    ['file:///etc/passwd', { uri: 'about:blank' }],
    ['zelt://mbsrArticle?id=1', { uri: 'about:blank' }],
    ['', { uri: 'about:blank' }],
    [undefined, { uri: 'about:blank' }],
  ])('%p loads %p', (address, source) => {
    expect(webSource(address)).toEqual(source);
  });
});
