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
  /** Called each time a page has finished loading (or failed to), e.g. to take a loading indicator away. */
  onLoad?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
