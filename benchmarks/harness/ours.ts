import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const DEFINITION =
  /(?:function\s+([A-Z][A-Za-z0-9_]*)\s*[(<])|(?:const\s+([A-Z][A-Za-z0-9_]*)\s*=\s*(?:React\.)?(?:memo|forwardRef)\b)/g;

function sources(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'test') {
        out.push(...sources(path));
      }
    } else if (/\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name)) {
      out.push(path);
    }
  }
  return out;
}

/** Names of the components our own source defines (screens, widgets, platform pieces). */
export function ourComponentNames(srcDir: string): Set<string> {
  const names = new Set<string>();
  for (const file of sources(srcDir)) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(DEFINITION)) {
      names.add(match[1] ?? match[2]);
    }
  }
  return names;
}
