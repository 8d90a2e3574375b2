import { EMPTY_CONFIG } from './types';
import { getConfig, setConfig, webHostUrl } from './config';

describe('webHostUrl', () => {
  const before = getConfig();
  afterEach(() => setConfig(before));

  it.each([
    ['https://web.example.test/', 'https://web.example.test/resource/a.html'],
    ['http://web.example.test', 'https://web.example.test/resource/a.html'],
    ['web.example.test', 'https://web.example.test/resource/a.html'],
    ['HTTP://web.example.test:8443/site', 'https://web.example.test:8443/site/resource/a.html'],
    // the local development server has no certificate
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080/resource/a.html'],
    ['http://localhost:5173/', 'http://localhost:5173/resource/a.html'],
    ['http://localhost.evil.example', 'https://localhost.evil.example/resource/a.html'],
  ])('reaches the web host %s over TLS where it can: %s', (webHost, address) => {
    setConfig({ ...EMPTY_CONFIG, webHost });
    expect(webHostUrl('/resource/a.html')).toBe(address);
  });
});
