/** Web pages inside a screen, and what the screens read from their messages. */
export { WebView } from './WebView';
export { originOf, TITLE_MESSAGE_PREFIX } from './webViewPage';
