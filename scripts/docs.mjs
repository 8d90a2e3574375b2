// Writes the table of every root into docs/simulator.md, between its catalog
// markers, from the root catalog (src/app/catalog.ts: titles, what each root is,
// where it opens from, where flows begin) and the root table (src/app/roots.ts:
// the properties each reads, the link that opens it).
//
//   npm run docs                 rewrite the table
//   node scripts/docs.mjs --check  fail when the table is not what the sources give (npm run lint)
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import prettier from 'prettier';
import { tsImport } from 'tsx/esm/api';
import { root, rootsFromTable } from './lib/sources.mjs';

const DOC = path.join(root, 'docs', 'simulator.md');
const START = '<!-- catalog:start (written by `npm run docs` from src/app/catalog.ts; do not edit by hand) -->';
const END = '<!-- catalog:end -->';

/** A table cell: pipes escaped, so a text never splits a row. */
const cell = text => String(text).replaceAll('|', '\\|');

function linkOf(route) {
  if (!route) return '';
  return `\`zelt://${route.name}${route.params.length > 0 ? `?${route.params.map(key => `${key}=…`).join('&')}` : ''}\``;
}

async function table() {
  const { catalogGroups } = await tsImport('../src/app/catalog.ts', import.meta.url);
  const rows = new Map(rootsFromTable().map(row => [row.name, row]));
  const groups = catalogGroups();
  const lines = [];
  lines.push('Where the flows start:', '');
  for (const entry of groups.flatMap(group => group.rows).filter(row => row.starts)) {
    lines.push(`- **${entry.starts.flow}**: \`${entry.name}\` (${entry.title}). ${entry.starts.steps}`);
  }
  for (const { label, rows: entries } of groups) {
    lines.push('', `### ${label}`, '');
    lines.push(
      '| Root | Title | What it is | Opened from | Starts | Properties | Link |',
      '|---|---|---|---|---|---|---|',
    );
    for (const entry of entries) {
      const row = rows.get(entry.name);
      if (!row) {
        throw new Error(`src/app/catalog.ts names ${entry.name}, which src/app/roots.ts does not hold`);
      }
      const reads = Object.keys(row.reads).map(key => `\`${key}\``);
      lines.push(
        [
          `\`${entry.name}\``,
          cell(entry.title),
          cell(entry.line),
          cell(entry.from),
          entry.starts ? cell(entry.starts.flow) : '',
          reads.join(', ') || '—',
          linkOf(row.route) || '—',
        ]
          .join(' | ')
          .replace(/^/, '| ') + ' |',
      );
    }
  }
  const options = (await prettier.resolveConfig(DOC)) ?? {};
  return (await prettier.format(lines.join('\n'), { ...options, parser: 'markdown' })).trimEnd();
}

const check = process.argv.includes('--check');
const text = readFileSync(DOC, 'utf8');
const start = text.indexOf(START);
const end = text.indexOf(END);
if (start < 0 || end < start) {
  console.error(`docs: ${path.relative(root, DOC)} has no catalog markers (${START} … ${END})`);
  process.exit(1);
}
const written = `${text.slice(0, start + START.length)}\n\n${await table()}\n\n${text.slice(end)}`;
if (written === text) {
  if (!check) console.log(`docs: ${path.relative(root, DOC)} is up to date`);
} else if (check) {
  console.error(
    `docs: the table of roots in ${path.relative(root, DOC)} differs from src/app/catalog.ts and src/app/roots.ts; run \`npm run docs\``,
  );
  process.exit(1);
} else {
  writeFileSync(DOC, written);
  console.log(`docs: wrote the table of roots into ${path.relative(root, DOC)}`);
}
