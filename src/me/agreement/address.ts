/** Where the service agreement lives on the maker's web site. */
export const AGREEMENT_PATH = '/resource/userAgreement.html';

/**
 * The agreement's address on the configured web host, or undefined when the
 * web host is not a web address (http or https, no query or fragment): the page
 * is loaded from nowhere else.
 */
export function agreementAddress(webHost: string): string | undefined {
  let base: URL;
  try {
    base = new URL(webHost.trim());
  } catch {
    return undefined;
  }
  if ((base.protocol !== 'https:' && base.protocol !== 'http:') || base.search !== '' || base.hash !== '') {
    return undefined;
  }
  return `${base.origin}${base.pathname.replace(/\/+$/, '')}${AGREEMENT_PATH}`;
}
