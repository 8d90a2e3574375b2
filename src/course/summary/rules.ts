import { text } from '@/bridge/decode';

/** A blank page, shown until the summary's address is known (and for an address that is no web page). */
export const BLANK_PAGE = { uri: 'about:blank' } as const;

/** What the web view shows: the week's summary page when the server gave a web address, else a blank page. */
export function summarySource(resume: unknown): { uri: string } {
  const address = text(resume)?.trim();
  return address && /^https?:\/\//i.test(address) ? { uri: address } : BLANK_PAGE;
}
