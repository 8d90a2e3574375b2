import React, { useCallback, useMemo, useRef } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewNavigation,
} from 'react-native-webview/lib/WebViewTypes';
import type { WebViewProps } from './types';
import { TITLE_WATCH_SCRIPT, mayLoadInWebView, originOf, titleFromMessage } from './webViewPage';

export type { WebViewProps };

/** Every origin is let through to `allowLoad`, which decides by scheme; nothing is handed to the system. */
const ANY_ORIGIN = ['*'];

function allowLoad(request: ShouldStartLoadRequest): boolean {
  return mayLoadInWebView(request.url);
}

/** A web page or HTML text, on react-native-webview. */
export function WebView({ source, onTitleChange, onMessage, messagesFrom, onLoad, style, testID }: WebViewProps) {
  const latest = useRef({ onTitleChange, onMessage, messagesFrom });
  latest.current = { onTitleChange, onMessage, messagesFrom };
  const lastTitle = useRef<string | undefined>(undefined);

  const reportTitle = useCallback((title: string) => {
    if (title !== '' && title !== lastTitle.current) {
      lastTitle.current = title;
      latest.current.onTitleChange?.(title);
    }
  }, []);
  const handleMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const { data, url } = event.nativeEvent;
      const title = titleFromMessage(data);
      if (title !== undefined) {
        reportTitle(title);
        return;
      }
      // The address of the page that posted is checked before its message is read.
      const allowed = latest.current.messagesFrom;
      if (allowed !== undefined && originOf(url) !== allowed) {
        return;
      }
      latest.current.onMessage?.(data);
    },
    [reportTitle],
  );
  const handleNavigation = useCallback(
    (state: WebViewNavigation) => {
      // While a page has no title of its own, Android reports its address as the title.
      if (state.title !== state.url) {
        reportTitle(state.title);
      }
    },
    [reportTitle],
  );

  // A new source object on every render would make the native view load the page again.
  const uri = 'uri' in source ? source.uri : undefined;
  const html = 'html' in source ? source.html : undefined;
  const stableSource = useMemo(() => (uri !== undefined ? { uri } : { html: html ?? '' }), [uri, html]);

  const watchesTitle = onTitleChange !== undefined;
  const listens = watchesTitle || onMessage !== undefined;
  return (
    <NativeWebView
      source={stableSource}
      originWhitelist={ANY_ORIGIN}
      onShouldStartLoadWithRequest={allowLoad}
      onMessage={listens ? handleMessage : undefined}
      injectedJavaScript={watchesTitle ? TITLE_WATCH_SCRIPT : undefined}
      onNavigationStateChange={watchesTitle ? handleNavigation : undefined}
      onLoadEnd={onLoad}
      style={style}
      testID={testID}
    />
  );
}
