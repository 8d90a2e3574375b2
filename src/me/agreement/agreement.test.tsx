import { fireEvent, screen } from '@testing-library/react-native';
import { getConfig, setConfig } from '@/config/config';
import { renderRoot } from '@/test/renderRoot';
import { agreementAddress } from './address';

const saved = getConfig();
afterEach(() => setConfig(saved));

function withWebHost(webHost: string) {
  setConfig({ ...saved, webHost });
}

describe('the service agreement', () => {
  it('loads the agreement from the configured web host and closes its host page on back', async () => {
    withWebHost('https://www.example.com');
    const { host } = await renderRoot('VipXieyi');
    expect(screen.getByText('服务协议')).toBeOnTheScreen();
    expect(screen.getByTestId('agreement-page').props).toMatchObject({
      source: { uri: 'https://www.example.com/resource/userAgreement.html' },
    });
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(host.navigation()).toEqual(['goBack']);
    expect(host.calls.filter(call => call.op === 'httpPost')).toEqual([]);
  });

  it('loads nothing when the web host is not a web address', async () => {
    withWebHost('javascript:alert(1)//');
    await renderRoot('VipXieyi');
    expect(screen.queryByTestId('agreement-page')).toBeNull();
    expect(screen.getByText('服务协议暂时无法打开')).toBeOnTheScreen();
  });

  it.each([
    ['https://www.example.com', 'https://www.example.com/resource/userAgreement.html'],
    ['https://www.example.com/', 'https://www.example.com/resource/userAgreement.html'],
    ['https://www.example.com/site//', 'https://www.example.com/site/resource/userAgreement.html'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080/resource/userAgreement.html'],
    ['', undefined],
    ['ftp://www.example.com', undefined],
    ['https://www.example.com/?next=https://evil.example', undefined],
    ['https://www.example.com/#x', undefined],
  ])('web host %j gives %s', (webHost, address) => {
    expect(agreementAddress(webHost)).toBe(address);
  });
});
