import { text } from '@/bridge/decode';

/** The four illustration pictures of the introduction, on the content host, top to bottom. */
export const INTRO_PICTURES = ['/msbrIntro_01.png', '/msbrIntro_02.png', '/msbrIntro_03.png', '/msbrIntro_04.png'];

export const JOINED_TITLE = '加入练习成功';
export const JOINED_TEXT =
  '在正式进入练习之前，我们建议你先完成 抑郁-焦虑-压力水平测试，当你完成MBSR 八周练习后，你可以再测试一次你的抑郁-焦虑-压力水平测试，到时可以对照一下两次测试结果，看看通过MBSR的练习，对你的情绪是否有所改善。';

/** The join line: the count once the server has said it, nothing in its place before. */
export function joinLine(practiceCount: number | undefined): string {
  return `至今为止，已有${practiceCount === undefined ? '' : String(practiceCount)}人加入练习`;
}

/**
 * The self-test page with the host's "no navigation bar" mark appended; only
 * for a web page address, so an empty or unexpected address opens nothing.
 */
export function testPageLink(cpUrl: unknown): string | undefined {
  const address = text(cpUrl)?.trim();
  return address && /^https?:\/\/[^\s]+$/i.test(address) ? `${address}&hideNav` : undefined;
}

/** A picture's address past any cache, for measuring it: the address, "?ts=" and the opening time. */
export function measuredAddress(address: string, openedAt: number): string {
  return `${address}?ts=${openedAt}`;
}
