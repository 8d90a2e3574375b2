// Finds Debian's chromium for the scripts that drive a browser: CHROMIUM_PATH
// when set, else `chromium` or `chromium-browser` on the PATH; null when none.
import { existsSync } from 'node:fs';
import path from 'node:path';

export function findChromium() {
  if (process.env.CHROMIUM_PATH) {
    return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (dir && existsSync(candidate)) {
        return candidate;
      }
    }
  }
  return null;
}
