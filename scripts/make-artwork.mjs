// Draws the placeholder artwork the screens name: a coloured panel of a
// plausible size for every file listed in scripts/artwork/*.json, written as PNG.
// Each list maps a folder (assets/ for app images, server/content/ for content-host
// pictures) to file names and [width, height, colour].
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const listDir = join(root, 'scripts', 'artwork');
const lists = readdirSync(listDir)
  .filter(name => name.endsWith('.json'))
  .sort()
  .map(name => JSON.parse(readFileSync(join(listDir, name), 'utf8')));

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
function hex(color) {
  const v = color.replace('#', '');
  return [0, 2, 4, 6].map(i => (i < v.length ? parseInt(v.slice(i, i + 2), 16) : 255));
}
/** A panel of `color` with a lighter border and a diagonal stripe, so its extent is visible. */
function png(width, height, color) {
  const [r, g, b, a] = hex(color);
  const rows = [];
  for (let y = 0; y < height; y += 1) {
    const row = Buffer.alloc(1 + width * 4);
    for (let x = 0; x < width; x += 1) {
      const edge = x < 2 || y < 2 || x >= width - 2 || y >= height - 2;
      const stripe = Math.abs(x * height - y * width) < Math.max(width, height) * 1.5;
      const lift = edge || stripe ? 40 : 0;
      row.set([Math.min(255, r + lift), Math.min(255, g + lift), Math.min(255, b + lift), a], 1 + x * 4);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

let count = 0;
for (const list of lists) {
  for (const [folder, files] of Object.entries(list)) {
    for (const [name, [width, height, color]] of Object.entries(files)) {
      const out = join(root, folder, name);
      mkdirSync(dirname(out), { recursive: true });
      writeFileSync(out, png(width, height, color));
      count += 1;
    }
  }
}
console.log(`artwork: ${count} files written`);
