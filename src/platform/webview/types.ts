import type { StyleProp, ViewStyle } from 'react-native';

/** What a web view takes, on the phone (react-native-webview) and in the browser (an iframe). */
export interface WebViewProps {
  /** A page address, or an HTML text to show. */
  source: { uri: string } | { html: string };
  /**
   * Called with the page's title whenever it changes (in the browser only when
   * the page's origin lets the title be read).
   */
  onTitleChange?: (title: string) => void;
  /** Called with each text the page posts (`window.ReactNativeWebView.postMessage`, or to its parent window). */
  onMessage?: (data: string) => void;
  /**
   * The one origin ("https://host[:port]") whose pages may send messages:
   * a message from a page of any other origin (the page navigated elsewhere,
   * or a frame inside it) is dropped before it is read. Without it, messages
   * are taken from the origin of `source.uri` in the browser and from any page
   * on the phone.
   */
  messagesFrom?: string;
  /** Called each time a page has finished loading (or failed to), e.g. to take a loading indicator away. */
  onLoad?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
