/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const script = join(__dirname, '..', '..', 'scripts', 'native-config.mjs');

describe('the native configuration of a release build', () => {
  it.each([['http://www.example.com'], [''], ['www.example.com']])(
    'refuses the web host %j before writing anything',
    webHost => {
      const run = spawnSync(process.execPath, [script], {
        env: { PATH: process.env.PATH, ZELT_RELEASE: '1', ZELT_WEB_HOST: webHost },
        encoding: 'utf8',
      });
      expect(run.status).toBe(1);
      expect(run.stderr).toContain('ZELT_WEB_HOST');
    },
  );
});
