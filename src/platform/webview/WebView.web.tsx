import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { holdLive } from '@/platform/live';
import type { WebViewProps } from './types';
import { titleFromMessage } from './webViewPage';

export type { WebViewProps };

/**
 * A page from another origin keeps its own origin, may run scripts and send
 * forms, but may not navigate the app's window or open pop-ups.
 */
const FOREIGN_PAGE_SANDBOX = 'allow-scripts allow-same-origin allow-forms';
/**
 * An HTML text runs no scripts at all; being same-origin and script-free, its
 * title can be read and a capture of the screen can draw it.
 */
const HTML_SANDBOX = 'allow-same-origin';

function resolvedOrigin(address: string): string | undefined {
  try {
    return new URL(address, window.location.href).origin;
  } catch {
    return undefined;
  }
}

/** The frame's document when the browser lets this window read it (same origin), else null. */
function readableDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

/**
 * The browser stand-in for the native web view: an iframe. Messages are taken
 * only from this frame's own window, and for a page address only from that
 * address's origin; anything else posted to the app's window is ignored.
 */
export function WebView({ source, onTitleChange, onMessage, messagesFrom, onLoad, style, testID }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef({ onTitleChange, onMessage });
  latest.current = { onTitleChange, onMessage };
  const lastTitle = useRef<string | undefined>(undefined);

  const reportTitle = useCallback((title: string) => {
    if (title !== '' && title !== lastTitle.current) {
      lastTitle.current = title;
      latest.current.onTitleChange?.(title);
    }
  }, []);

  // html2canvas-pro draws a frame's document only when the frame has width and
  // height attributes, so the laid-out size is mirrored into them.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const handleLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize(current =>
      current?.width === Math.round(width) && current.height === Math.round(height)
        ? current
        : { width: Math.round(width), height: Math.round(height) },
    );
  }, []);

  const uri = 'uri' in source ? source.uri : undefined;
  const html = 'html' in source ? source.html : undefined;
  const expectedOrigin = uri !== undefined ? resolvedOrigin(uri) : undefined;
  // Messages come only from the origin the caller names, else from the page's own.
  const senderOrigin = messagesFrom ?? expectedOrigin;
  const listens = onTitleChange !== undefined || onMessage !== undefined;

  useEffect(() => {
    const iframe = frame.current;
    if (!iframe || !listens) {
      return undefined;
    }
    const release = holdLive('listener');
    let observer: MutationObserver | undefined;

    const watchTitle = (): void => {
      observer?.disconnect();
      observer = undefined;
      const doc = readableDocument(iframe);
      if (!doc?.documentElement) {
        return;
      }
      const read = (): void => reportTitle(doc.title);
      read();
      observer = new MutationObserver(read);
      observer.observe(doc.documentElement, { childList: true, subtree: true, characterData: true });
    };

    const onWindowMessage = (event: MessageEvent): void => {
      const sender = iframe.contentWindow;
      if (!sender || event.source !== sender) {
        return;
      }
      if ((uri !== undefined || messagesFrom !== undefined) && event.origin !== senderOrigin) {
        return;
      }
      if (typeof event.data !== 'string') {
        return;
      }
      const title = titleFromMessage(event.data);
      if (title !== undefined) {
        reportTitle(title);
      } else {
        latest.current.onMessage?.(event.data);
      }
    };

    iframe.addEventListener('load', watchTitle);
    window.addEventListener('message', onWindowMessage);
    return () => {
      iframe.removeEventListener('load', watchTitle);
      window.removeEventListener('message', onWindowMessage);
      observer?.disconnect();
      release();
    };
  }, [listens, uri, messagesFrom, senderOrigin, reportTitle]);

  return (
    <View style={[styles.container, style]} testID={testID} onLayout={handleLayout}>
      {uri !== undefined ? (
        <iframe
          ref={frame}
          src={uri}
          // A page of the app's own origin could lift any sandbox that lets it keep
          // that origin (which reading its title needs), so only foreign pages get one.
          sandbox={expectedOrigin === window.location.origin ? undefined : FOREIGN_PAGE_SANDBOX}
          title="网页"
          width={size?.width}
          height={size?.height}
          style={frameStyle}
          onLoad={onLoad}
        />
      ) : (
        <iframe
          ref={frame}
          srcDoc={html}
          sandbox={HTML_SANDBOX}
          title="网页"
          width={size?.width}
          height={size?.height}
          style={frameStyle}
          onLoad={onLoad}
        />
      )}
    </View>
  );
}

const frameStyle = {
  border: 0,
  width: '100%',
  height: '100%',
  flexGrow: 1,
  display: 'block',
  backgroundColor: 'transparent',
} as const;

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
});
