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
