// npm run gallery: every root in its main states, drawn in Chromium on three phones
// (320x568, 375x720, 414x896), into build/gallery/index.html (one page, grouped by
// subsystem, each picture captioned with the root, the state and the properties used).
//
//   npm run gallery                 draw the pictures and the page
//   npm run gallery -- --check      also compare each picture with gallery/reference/
//                                   (exit 1 on a difference; diff pictures in build/gallery/diff/)
//   npm run gallery -- --update     draw and make the pictures the new references
//   --phone 320x568                 draw on that phone only (any of the three)
//   --root NAME                     draw that root only (repeatable); with --update only its
//                                   references are replaced
//
// Every picture is also measured in the page: visible text drawn over other visible
// text, or running past the phone's edges, is reported and fails the run (text under a
// modal scrim does not count; gallery/states.mjs names the places where overlapping
// text is accepted, such as chart labels that may overlap).
//
// Pictures are drawn with a frozen page clock (animations and carousels stand still
// at the same moment every run) and Debian's Noto CJK font. The references record the
// Chromium version they were drawn with; when this Chromium's major version differs,
// --check reports it and asks for fresh references instead of failing on rendering noise.
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { pathToFileURL } from 'node:url';
import { root, rootsFromTable } from './lib/sources.mjs';
import { findTextProblems } from './lib/textLayout.mjs';
import {
  props as galleryProps,
  states as galleryStates,
  textRules as galleryTextRules,
  prepare as galleryPrepare,
  movingParts as galleryMovingParts,
} from '../gallery/states.mjs';

const argv = process.argv.slice(2);
const args = new Set(argv);
const check = args.has('--check');
const update = args.has('--update');
/** The values given to a repeatable option. */
const optionValues = name => argv.flatMap((arg, i) => (arg === name && argv[i + 1] ? [argv[i + 1]] : []));
/** The phones every state is drawn on; a picture's name ends with its phone. */
const PHONES = [
  { width: 320, height: 568 },
  { width: 375, height: 720 },
  { width: 414, height: 896 },
];
const phoneName = phone => `${phone.width}x${phone.height}`;
const chosenPhones = optionValues('--phone');
const phones = chosenPhones.length ? PHONES.filter(phone => chosenPhones.includes(phoneName(phone))) : PHONES;
if (phones.length === 0) {
  console.error(`gallery: --phone takes one of ${PHONES.map(phoneName).join(', ')}`);
  process.exit(2);
}
const chosenRoots = optionValues('--root');
/** Pictures are drawn by this many browser pages at once, each against a server of its own. */
const WORKERS = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));
const out = path.join(root, 'build', 'gallery');
const referenceDir = path.join(root, 'gallery', 'reference');
/** Share of pixels allowed to differ (anti-aliasing, font hinting). */
const TOLERANCE = 0.002;
/** The page clock starts here on every drawing, so dates and countdowns read the same. */
const FROZEN_TIME = new Date('2026-03-02T09:30:00+08:00');
const REFUSAL = { resultCode: 0, resultMsg: '服务暂不可用', data: {} };

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  throw new Error('gallery: chromium was not found (apt-get install -y chromium fonts-noto-cjk, or set CHROMIUM_PATH)');
}

/** The subsystem a root belongs to, from the folder of its screen's module. */
function subsystemOf(row, imports) {
  const from = imports.get(row.screen.replace(/[^A-Za-z0-9_].*$/, ''));
  const match = from && /^@\/(\w+)\//.exec(from);
  return match ? match[1] : 'app';
}

function screenImports() {
  const text = readFileSync(path.join(root, 'src/app/roots.ts'), 'utf8');
  const map = new Map();
  for (const m of text.matchAll(/import\s*\{([^}]+)\}\s*from\s*'([^']+)'/g)) {
    for (const name of m[1].split(',')) map.set(name.trim().replace(/^type\s+/, ''), m[2]);
  }
  return map;
}

function safeName(text) {
  return text.replace(/[^A-Za-z0-9_-]+/g, '_');
}

function plan() {
  const imports = screenImports();
  const drawings = [];
  const rows = rootsFromTable();
  for (const name of chosenRoots) {
    if (!rows.some(row => row.name === name)) {
      console.error(`gallery: no root named ${name}`);
      process.exit(2);
    }
  }
  for (const row of rows.filter(r => chosenRoots.length === 0 || chosenRoots.includes(r.name))) {
    const props = galleryProps[row.name] ?? {};
    const group = subsystemOf(row, imports);
    const prepared = galleryPrepare[row.name];
    const base = { root: row.name, group, props };
    drawings.push({ ...base, state: 'loaded', answers: 'seeded', steps: [], prepare: prepared });
    drawings.push({ ...base, state: 'refused', answers: 'refused', steps: [] });
    for (const extra of galleryStates[row.name] ?? []) {
      drawings.push({
        ...base,
        state: extra.state,
        answers: 'seeded',
        steps: extra.steps ?? [],
        props: extra.props ?? props,
        prepare: extra.prepare ?? prepared,
      });
    }
  }
  return drawings.flatMap(d =>
    phones.map(phone => ({
      ...d,
      phone,
      id: `${safeName(d.root)}--${safeName(d.state)}--${phoneName(phone)}`,
    })),
  );
}

/**
 * Builds the simulator once, then starts `count` local servers, each in a process of
 * its own with a database of its own and a clock that reads the pages' frozen moment.
 */
async function startServers(count) {
  const { build } = await import('vite');
  await build({ configFile: path.join(root, 'vite.config.mts'), logLevel: 'warn' });
  const dataDir = mkdtempSync(path.join(tmpdir(), 'zelt-gallery-'));
  const start = i =>
    new Promise((resolve, reject) => {
      const child = spawn(
        process.execPath,
        [
          '--import',
          'tsx',
          '--import',
          pathToFileURL(path.join(root, 'scripts/lib/stillClock.mjs')).href,
          path.join(root, 'scripts/lib/galleryServer.mjs'),
          path.join(dataDir, `zelt-${i}.sqlite`),
          path.join(root, 'dist', 'sim'),
        ],
        {
          cwd: root,
          env: { ...process.env, ZELT_STILL_CLOCK: String(FROZEN_TIME.getTime()) },
          stdio: ['pipe', 'pipe', 'inherit'],
        },
      );
      let output = '';
      const close = () =>
        new Promise(done => {
          if (child.exitCode !== null) return done();
          child.once('exit', () => done());
          child.stdin.end();
        });
      child.stdout.on('data', chunk => {
        output += chunk;
        const line = output.split('\n').find(text => text.startsWith('{'));
        if (line) resolve({ url: JSON.parse(line).url, close });
      });
      child.once('exit', code => reject(new Error(`gallery: a local server stopped (${code}) before it listened`)));
    });
  const servers = await Promise.all(Array.from({ length: count }, (_, i) => start(i)));
  return { servers, dataDir };
}

async function draw(browser, base, drawing) {
  const context = await browser.newContext({
    viewport: { width: 1400, height: Math.max(1000, drawing.phone.height + 200) },
    deviceScaleFactor: 1,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', error => errors.push(String(error)));
  await page.clock.install({ time: FROZEN_TIME });
  // Smooth scrolling runs on real time, not on the page clock: a carousel advanced by a timer
  // would be drawn wherever its slide had got to. Scrolls jump at once instead.
  await page.addInitScript(() => {
    for (const name of ['scroll', 'scrollTo', 'scrollBy']) {
      const original = Element.prototype[name];
      Element.prototype[name] = function (...args) {
        const [first] = args;
        if (first && typeof first === 'object') return original.call(this, { ...first, behavior: 'instant' });
        return original.apply(this, args);
      };
    }
  });
  if (drawing.answers === 'refused') {
    await page.route(/\/(mbsr|new_town|zelt)\//, route =>
      route.request().method() === 'POST' ? route.fulfill({ json: REFUSAL }) : route.continue(),
    );
  }
  // A fresh database for every drawing, so one drawing's taps never show in another.
  await fetch(`${base}/dev/reset`, { method: 'POST' }).catch(() => undefined);
  const phoneQuery = `&phoneSize=${phoneName(drawing.phone)}`;
  let props = drawing.props;
  if (drawing.prepare) {
    // What the state needs that a reset does not have: progress, records, orders, what another root stores.
    try {
      const made = await drawing.prepare({
        base,
        frozenTime: FROZEN_TIME.getTime(),
        post: async (address, body) => {
          const answer = await fetch(`${base}${address}`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify(body ?? {}),
          });
          const text = await answer.text();
          if (!answer.ok) throw new Error(`${address} answered ${answer.status}: ${text.slice(0, 200)}`);
          return text ? JSON.parse(text) : undefined;
        },
        visit: async (name, visitProps = {}) => {
          await page.goto(
            `${base}/?open=${encodeURIComponent(name)}&props=${encodeURIComponent(JSON.stringify(visitProps))}${phoneQuery}`,
          );
          await page.locator('body[data-sim-ready="true"]').waitFor({ state: 'attached' });
          await page.waitForLoadState('networkidle', { timeout: 8000 }).catch(() => undefined);
          await page.clock.runFor(1500);
          await page.waitForLoadState('networkidle', { timeout: 8000 }).catch(() => undefined);
        },
        get: async address => {
          const answer = await fetch(`${base}${address}`);
          if (!answer.ok) throw new Error(`${address} answered ${answer.status}`);
          return answer.json();
        },
      });
      if (made?.props) props = { ...props, ...made.props };
      drawing.props = props;
    } catch (error) {
      errors.push(`preparing the state failed: ${String(error).split('\n')[0]}`);
    }
  }
  const query = `?open=${encodeURIComponent(drawing.root)}&props=${encodeURIComponent(JSON.stringify(props))}${phoneQuery}`;
  await page.goto(`${base}/${query}`);
  await page.locator('body[data-sim-ready="true"]').waitFor({ state: 'attached' });
  // A page that keeps a request open (a web page still loading) is drawn as it stands after a while.
  const quiet = () => page.waitForLoadState('networkidle', { timeout: 8000 }).catch(() => undefined);
  const settle = async ms => {
    await quiet();
    await page.clock.runFor(ms);
    await quiet();
  };
  await settle(1500);
  for (const step of drawing.steps) {
    const top = page.getByTestId('host-page');
    try {
      if (step.tap)
        await top
          .getByRole('button', { name: step.tap, exact: true })
          .or(top.getByRole('tab', { name: step.tap, exact: true }))
          .last()
          .click({ timeout: 3000 });
      if (step.back) await page.getByTestId('system-back').click({ timeout: 3000 });
      if (step.focus) await top.getByTestId(step.focus).last().focus({ timeout: 3000 });
      if (step.swipe) {
        // The next page of the first horizontal pager on the top page, as a swipe leaves it.
        const moved = await top.evaluate(host => {
          for (const element of host.querySelectorAll('*')) {
            const css = getComputedStyle(element);
            if (/(auto|scroll)/.test(css.overflowX) && element.scrollWidth > element.clientWidth + 1) {
              element.scrollBy({ left: element.clientWidth, behavior: 'instant' });
              return true;
            }
          }
          return false;
        });
        if (!moved) throw new Error('no horizontal pager to swipe');
      }
    } catch (error) {
      errors.push(`step ${JSON.stringify(step)} could not be taken: ${String(error).split('\n')[0]}`);
      break;
    }
    await settle(step.wait ?? 800);
  }
  // A tap scrolls its control into view, by an amount that depends on when the page's pictures
  // were laid out; pages are drawn from their top so the same state always looks the same.
  await page.getByTestId('phone-screen').evaluate(screen => {
    for (const element of screen.querySelectorAll('*')) {
      if (element.scrollTop > 0) element.scrollTop = 0;
    }
  });
  await settle(500);
  // A picture sizes its view once it has loaded; on a busy machine that can come after the
  // settling above, so the drawing waits for every picture of the phone, then lets the page
  // lay them out.
  await page
    .waitForFunction(
      () => [...document.querySelectorAll('[data-testid="phone-screen"] img')].every(img => img.complete),
      undefined,
      { timeout: 8000 },
    )
    .catch(() => undefined);
  // A carousel that advanced on the page clock slides with the browser's smooth scrolling, which
  // runs on real time: the drawing waits until no scroll position moves any more.
  const scrollPositions = () =>
    page.getByTestId('phone-screen').evaluate(screen =>
      [...screen.querySelectorAll('*')]
        .filter(element => element.scrollLeft || element.scrollTop)
        .map(element => `${element.scrollLeft},${element.scrollTop}`)
        .join(' '),
    );
  for (let tries = 0, last = await scrollPositions(); tries < 20; tries += 1) {
    await new Promise(resolve => setTimeout(resolve, 150));
    const now = await scrollPositions();
    if (now === last) break;
    last = now;
  }
  // A carousel advances on a timer that starts when its pictures have arrived, which is real
  // time; unless the state swiped a pager itself, pagers are drawn at their first page.
  if (!drawing.steps.some(step => step.swipe)) {
    const moved = await page.getByTestId('phone-screen').evaluate(screen => {
      let any = false;
      for (const element of screen.querySelectorAll('*')) {
        if (element.scrollLeft > 0) {
          element.scrollLeft = 0;
          any = true;
        }
      }
      return any;
    });
    if (moved) await new Promise(resolve => setTimeout(resolve, 200));
  }
  const file = path.join(out, `${drawing.id}.png`);
  const box = await page.getByTestId('phone-screen').boundingBox();
  if (!box) throw new Error(`gallery: ${drawing.root} shows no phone screen`);
  await page.screenshot({ path: file, clip: box, animations: 'disabled' });
  // Where the looping animations stand in this picture, widened by how far each travels.
  const moving = await page.getByTestId('phone-screen').evaluate((screen, parts) => {
    const frame = screen.getBoundingClientRect();
    return parts.flatMap(({ testID, travel }) =>
      [...screen.querySelectorAll(`[data-testid="${testID}"]`)].map(element => {
        const r = element.getBoundingClientRect();
        return {
          x: r.left - frame.left - travel,
          y: r.top - frame.top - travel,
          width: r.width + 2 * travel,
          height: r.height + 2 * travel,
        };
      }),
    );
  }, galleryMovingParts);
  const rules = galleryTextRules[drawing.root] ?? {};
  const text = await page.getByTestId('phone-screen').evaluate(
    (screen, [source, given]) => {
      // The measuring function is handed over as its source: the page has no modules of ours.
      const measure = new Function(`return (${source})`)();
      return measure(screen, given);
    },
    [findTextProblems.toString(), rules],
  );
  await context.close();
  return { file, errors, text, moving };
}

/** Paints the same pixels into both pictures over each region, so the comparison leaves them out. */
function blankOut(pictures, regions) {
  for (const { x, y, width, height } of regions) {
    const [first] = pictures;
    const left = Math.max(0, Math.floor(x));
    const top = Math.max(0, Math.floor(y));
    const right = Math.min(first.width, Math.ceil(x + width));
    const bottom = Math.min(first.height, Math.ceil(y + height));
    for (const picture of pictures) {
      for (let row = top; row < bottom; row += 1) {
        picture.data.fill(0, (row * picture.width + left) * 4, (row * picture.width + right) * 4);
      }
    }
  }
}

function compare(id, moving = []) {
  const drawn = PNG.sync.read(readFileSync(path.join(out, `${id}.png`)));
  const refFile = path.join(referenceDir, `${id}.png`);
  if (!existsSync(refFile)) return { status: 'new' };
  const ref = PNG.sync.read(readFileSync(refFile));
  if (ref.width !== drawn.width || ref.height !== drawn.height)
    return { status: 'size', detail: `${ref.width}x${ref.height} → ${drawn.width}x${drawn.height}` };
  blankOut([ref, drawn], moving);
  const diff = new PNG({ width: ref.width, height: ref.height });
  const changed = pixelmatch(ref.data, drawn.data, diff.data, ref.width, ref.height, { threshold: 0.1 });
  const share = changed / (ref.width * ref.height);
  if (share <= TOLERANCE) return { status: 'same', share };
  mkdirSync(path.join(out, 'diff'), { recursive: true });
  writeFileSync(path.join(out, 'diff', `${id}.png`), PNG.sync.write(diff));
  return { status: 'changed', share };
}

function escapeHtml(text) {
  return String(text).replace(/[&<>"]/g, c => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);
}

function page(drawings, chromiumVersion) {
  const groups = new Map();
  for (const d of drawings) groups.set(d.group, [...(groups.get(d.group) ?? []), d]);
  const sections = [...groups]
    .map(
      ([group, items]) =>
        `<section><h2>${escapeHtml(group)}</h2><div class="grid">${items
          .map(
            d => `<figure><img src="${encodeURIComponent(d.id)}.png" alt="${escapeHtml(`${d.root}: ${d.state}`)}" loading="lazy">
<figcaption><b>${escapeHtml(d.root)}</b> · ${escapeHtml(d.state)} · ${escapeHtml(phoneName(d.phone))}${d.result ? ` · <i>${escapeHtml(d.result)}</i>` : ''}${d.textFaults ? `<br><i>${d.textFaults.map(escapeHtml).join('<br>')}</i>` : ''}<br><code>${escapeHtml(JSON.stringify(d.props))}</code>${d.steps.length ? `<br>steps: ${escapeHtml(d.steps.map(s => s.tap ?? (s.back ? 'back key' : s.swipe ? 'swipe' : `wait ${s.wait}`)).join(' → '))}` : ''}</figcaption></figure>`,
          )
          .join('\n')}</div></section>`,
    )
    .join('\n');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>Screen gallery</title><link rel="icon" href="data:,">
<style>body{font-family:"Noto Sans CJK SC",sans-serif;margin:24px;background:#f4f4f6}figure{margin:0;background:#fff;padding:8px;border-radius:8px}
.grid{display:grid;grid-template-columns:repeat(auto-fill,minmax(260px,1fr));gap:16px}img{width:100%;border:1px solid #ddd}figcaption{font-size:12px;margin-top:6px;word-break:break-all}</style></head>
<body><h1>Screen gallery</h1><p>${drawings.length} pictures of ${new Set(drawings.map(d => d.root)).size} roots, drawn with ${escapeHtml(chromiumVersion)} at ${FROZEN_TIME.toISOString()} (page clock).</p>${sections}</body></html>\n`;
}

async function main() {
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  const drawings = plan();
  const { servers, dataDir } = await startServers(Math.min(WORKERS, drawings.length));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--font-render-hinting=none'],
  });
  const chromiumVersion = `Chromium ${browser.version()}`;
  let failed = false;
  let textFaults = 0;
  const queue = [...drawings];
  const work = async server => {
    for (let drawing = queue.shift(); drawing; drawing = queue.shift()) {
      const { errors, text, moving } = await draw(browser, server.url.replace(/\/+$/, ''), drawing);
      drawing.moving = moving;
      if (process.env.GALLERY_VERBOSE && moving.length)
        console.log(`gallery: ${drawing.id}: left out of the comparison: ${JSON.stringify(moving)}`);
      if (errors.length) {
        drawing.result = `page error: ${errors[0]}`;
        failed = true;
      }
      if (process.env.GALLERY_VERBOSE) console.log(`gallery: ${drawing.id}: ${text.measured} lines of text measured`);
      const faults = [
        ...text.overlaps.map(pair => `text over text: ${pair.a} and ${pair.b}`),
        ...text.outside.map(place => `text outside the screen: ${place}`),
      ];
      if (faults.length) {
        drawing.textFaults = faults;
        textFaults += 1;
        failed = true;
      }
    }
  };
  try {
    await Promise.all(servers.map(server => work(server)));
  } finally {
    await browser.close();
    await Promise.all(servers.map(server => server.close()));
    rmSync(dataDir, { recursive: true, force: true });
  }

  const versionFile = path.join(referenceDir, 'chromium.txt');
  if (update) {
    if (chosenRoots.length === 0 && chosenPhones.length === 0) rmSync(referenceDir, { recursive: true, force: true });
    mkdirSync(referenceDir, { recursive: true });
    for (const d of drawings) copyFileSync(path.join(out, `${d.id}.png`), path.join(referenceDir, `${d.id}.png`));
    writeFileSync(versionFile, `${chromiumVersion}\n`);
    console.log(`gallery: ${drawings.length} references written with ${chromiumVersion}`);
  } else if (check) {
    const recorded = existsSync(versionFile) ? readFileSync(versionFile, 'utf8').trim() : '';
    const major = text => (/(\d+)\./.exec(text) ?? [])[1];
    if (major(recorded) !== major(chromiumVersion)) {
      console.log(
        `gallery: the references were drawn with ${recorded || 'no recorded Chromium'}, this is ${chromiumVersion}; ` +
          'rendering differs between major versions, so nothing was compared. Run `npm run gallery -- --update` and commit the new references.',
      );
    } else {
      if (chosenRoots.length === 0 && chosenPhones.length === 0) {
        // A reference that no drawing makes any more (a state or a root gone) is left over.
        const drawn = new Set(drawings.map(d => `${d.id}.png`));
        for (const name of readdirSync(referenceDir).filter(n => n.endsWith('.png') && !drawn.has(n))) {
          failed = true;
          console.log(`gallery: gallery/reference/${name} has no drawing any more`);
        }
      }
      for (const d of drawings) {
        const result = compare(d.id, d.moving);
        if (result.status === 'same') continue;
        failed = true;
        d.result =
          result.status === 'new'
            ? 'no reference'
            : result.status === 'size'
              ? `size changed ${result.detail}`
              : `${(result.share * 100).toFixed(2)}% of pixels differ (diff/${d.id}.png)`;
        console.log(`gallery: ${d.id}: ${d.result}`);
      }
    }
  }
  writeFileSync(path.join(out, 'index.html'), page(drawings, chromiumVersion));
  for (const d of drawings.filter(x => x.result?.startsWith('page error')))
    console.log(`gallery: ${d.id}: ${d.result}`);
  for (const d of drawings.filter(x => x.textFaults))
    for (const fault of d.textFaults) console.log(`gallery: ${d.id}: ${fault}`);
  console.log(`gallery: ${drawings.length} pictures in ${path.relative(root, out)}/index.html`);
  if (textFaults) console.log(`gallery: ${textFaults} pictures show text over text or outside the screen`);
  if (failed && (check || textFaults || drawings.some(d => d.result?.startsWith('page error')))) {
    console.log('gallery: an intended change of look is accepted with `npm run gallery -- --update`.');
    process.exit(1);
  }
}

await main();
