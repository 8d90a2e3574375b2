/**
 * What the web view wrappers put into or read from the pages they show, shared
 * by the native and the browser variant.
 */

/** Marks a page message that carries the page's title rather than the page's own data. */
export const TITLE_MESSAGE_PREFIX = '\u0001zelt-title:';

/** The title carried by a page message, or undefined for any other message. */
export function titleFromMessage(data: string): string | undefined {
  return data.startsWith(TITLE_MESSAGE_PREFIX) ? data.slice(TITLE_MESSAGE_PREFIX.length) : undefined;
}

/**
 * Injected into native pages: reports the document title now and whenever the
 * page changes it later (some pages report their content height that way).
 */
export const TITLE_WATCH_SCRIPT = `(function () {
  var prefix = ${JSON.stringify(TITLE_MESSAGE_PREFIX)};
  var last;
  function report() {
    var title = document.title;
    if (title && title !== last && window.ReactNativeWebView) {
      last = title;
      window.ReactNativeWebView.postMessage(prefix + title);
    }
  }
  report();
  if (window.MutationObserver && document.documentElement) {
    new MutationObserver(report).observe(document.documentElement, { childList: true, subtree: true, characterData: true });
  }
})();
true;`;

/**
 * Addresses a web view may load inside itself: web pages and the blank page an
 * HTML text is shown in. Anything else (javascript:, file:, intent:, custom
 * schemes) is refused rather than loaded or handed to the system.
 */
export function mayLoadInWebView(url: string): boolean {
  return /^(https?:\/\/|about:blank|about:srcdoc)/i.test(url.trim());
}

/**
 * The origin ("https://host[:port]") of a web page's address, written as
 * browsers write `MessageEvent.origin`: scheme and host in lower case, the
 * scheme's default port left out. Undefined for anything that is not an
 * http(s) address. Read by hand because React Native's URL has no `origin`.
 */
export function originOf(address: string): string | undefined {
  const match = /^(https?):\/\/(?:[^@/?#]*@)?(\[[0-9a-f:.]+\]|[^/?#:@]+)(?::(\d{1,5}))?(?:[/?#]|$)/i.exec(
    address.trim(),
  );
  if (!match) {
    return undefined;
  }
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  const port = match[3] === undefined ? undefined : Number(match[3]);
  const isDefault = port === undefined || (scheme === 'http' && port === 80) || (scheme === 'https' && port === 443);
  return `${scheme}://${host}${isDefault ? '' : `:${port}`}`;
}
