import React from 'react';
import { render, screen } from '@testing-library/react-native';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewNavigation,
} from 'react-native-webview/lib/WebViewTypes';
import { WebView } from './WebView';
import { TITLE_MESSAGE_PREFIX } from './webViewPage';

interface PassedProps {
  source: unknown;
  onShouldStartLoadWithRequest: (request: ShouldStartLoadRequest) => boolean;
  onMessage?: (event: WebViewMessageEvent) => void;
  onNavigationStateChange?: (state: WebViewNavigation) => void;
  injectedJavaScript?: string;
}

/** The props the wrapper handed to react-native-webview (its test stand-in keeps them). */
function passed(): PassedProps {
  return screen.getByTestId('page').props as PassedProps;
}

const message = (data: string) => ({ nativeEvent: { data } }) as WebViewMessageEvent;
const navigation = (title: string, url: string) => ({ title, url }) as WebViewNavigation;

describe('WebView (native)', () => {
  it.each([
    ['https://content.example.test/brainWave.html', true],
    ['http://192.168.1.5:8080/resource/userAgreement.html', true],
    ['about:blank', true],
    ['javascript:alert(document.cookie)', false],
    ['file:///data/data/app/shared_prefs/prefs.xml', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['zelt://vipCenter?', false],
  ])('loads %s inside the view: %s', async (url, allowed) => {
    await render(<WebView source={{ uri: 'https://content.example.test/a.html' }} testID="page" />);
    expect(passed().onShouldStartLoadWithRequest({ url } as ShouldStartLoadRequest)).toBe(allowed);
  });

  it('tells title reports apart from page messages and reports each title change once', async () => {
    const titles: string[] = [];
    const messages: string[] = [];
    await render(
      <WebView
        source={{ uri: 'https://content.example.test/article.html' }}
        onTitleChange={title => titles.push(title)}
        onMessage={data => messages.push(data)}
        testID="page"
      />,
    );
    const props = passed();
    expect(props.injectedJavaScript).toContain('MutationObserver');
    props.onNavigationStateChange?.(
      navigation('https://content.example.test/article.html', 'https://content.example.test/article.html'),
    );
    props.onNavigationStateChange?.(navigation('480', 'https://content.example.test/article.html'));
    props.onMessage?.(message(`${TITLE_MESSAGE_PREFIX}480`));
    props.onMessage?.(message('张三&13800000000&北京市'));
    props.onMessage?.(message(`${TITLE_MESSAGE_PREFIX}1260`));
    expect(titles).toEqual(['480', '1260']);
    expect(messages).toEqual(['张三&13800000000&北京市']);
  });

  it('keeps the same source object across renders of the same page', async () => {
    const view = await render(<WebView source={{ html: '<p>第一周</p>' }} testID="page" />);
    const first = passed().source;
    await view.rerender(<WebView source={{ html: '<p>第一周</p>' }} testID="page" />);
    expect(passed().source).toBe(first);
    await view.rerender(<WebView source={{ html: '<p>第二周</p>' }} testID="page" />);
    expect(passed().source).toEqual({ html: '<p>第二周</p>' });
  });
});
