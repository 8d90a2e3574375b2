import React from 'react';
import { render, screen } from '@testing-library/react-native';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewNavigation,
} from 'react-native-webview/lib/WebViewTypes';
import { WebView } from './WebView';
import { TITLE_MESSAGE_PREFIX, originOf } from './webViewPage';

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

const message = (data: string, url = 'https://content.example.test/a.html') =>
  ({ nativeEvent: { data, url } }) as WebViewMessageEvent;
const navigation = (title: string, url: string) => ({ title, url }) as WebViewNavigation;

describe('WebView (native)', () => {
  it.each([
    ['https://content.example.test/brainWave.html', true],
    ['http://192.168.1.5:8080/resource/userAgreement.html', true],
    ['about:blank', true],
    ['javascript:alert(document.cookie)', false],
    ['javascript:alert(1)//https://x', false],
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

  it('reads a message only when the page that posted it is of the named origin', async () => {
    const messages: string[] = [];
    await render(
      <WebView
        source={{ uri: 'https://web.example.test/resource/form.html#/isApp' }}
        messagesFrom="https://web.example.test"
        onMessage={data => messages.push(data)}
        testID="page"
      />,
    );
    const props = passed();
    props.onMessage?.(message('张三&1&家', 'https://web.example.test/resource/form.html#/isApp'));
    props.onMessage?.(message('李四&2&别处', 'https://evil.example.test/resource/form.html'));
    props.onMessage?.(message('王五&3&子域', 'https://web.example.test.evil.example/'));
    props.onMessage?.(message('赵六&4&明文', 'http://web.example.test/resource/form.html'));
    expect(messages).toEqual(['张三&1&家']);
  });
});

describe('originOf', () => {
  it.each([
    ['https://Web.Example.test/a?b#c', 'https://web.example.test'],
    ['https://web.example.test:443/', 'https://web.example.test'],
    ['http://127.0.0.1:8080/resource/x.html', 'http://127.0.0.1:8080'],
    ['http://user:pw@web.example.test:80/x', 'http://web.example.test'],
    ['https://web.example.test@evil.example.test/', 'https://evil.example.test'],
    ['http://[::1]:3000/', 'http://[::1]:3000'],
    ['javascript:alert(1)', undefined],
    ['javascript:alert(1)//https://x', undefined],
    ['file:///etc/passwd', undefined],
    ['//web.example.test/x', undefined],
  ])('%s has the origin %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});
