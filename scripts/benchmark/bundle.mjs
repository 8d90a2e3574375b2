// Bundle sizes. The web bundle of the app (every registered root, built with
// the simulator's Vite config in production mode) against a floor built by the
// same config from an entry that imports the same third-party modules, with
// the same bindings, as the app's own code does, and renders one View: the
// ratio is what our code adds on top of the libraries it uses. The native
// Android bundle (Metro, minified, and Hermes bytecode) is measured the same
// way against a native floor made from the native variants' imports. Both
// list their largest modules.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { moduleName, nativeSizes } from './native.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const out = process.env.BENCH_RAW ?? join(root, 'bench', 'raw');
const work = join(root, 'bench', 'tmp');
const src = join(root, 'src') + sep;
const skipNative = process.env.BENCH_SKIP_NATIVE === '1';

// A third-party module: not a relative or absolute path, not a virtual or
// URL-like module, and not one of our own source aliases (`@/x`, `@assets/x`).
const isBare = spec =>
  !spec.startsWith('.') &&
  !spec.startsWith('/') &&
  !spec.startsWith('\0') &&
  !spec.startsWith('@/') &&
  !spec.startsWith('@assets/') &&
  !/^[a-z]+:/.test(spec);

// ---- which third-party modules our code imports, and how -----------------

// The simulator's config aliases `react-native` to this module before plugins see the import,
// and takes `import { View, … } from 'react-native'` apart into one import per name from the
// react-native-web module (or the native-runtime stand-in) that defines it. Either way our
// source imports `react-native`, and the floor reads its bindings from the source.
const reactNativeAlias = join(root, 'sim', 'reactNative.ts');
const nativeRuntime = join(root, 'sim', 'nativeRuntime.ts');
const reactNativeWeb = join(root, 'node_modules', 'react-native-web') + sep;
const asImported = spec =>
  spec === reactNativeAlias || spec === nativeRuntime || spec.startsWith(reactNativeWeb) ? 'react-native' : spec;

/** Records every bare import made from our own source files during a build. */
function importRecorder(seen) {
  return {
    name: 'bench-import-recorder',
    enforce: 'pre',
    resolveId(specifier, importer) {
      const source = asImported(specifier);
      if (importer && importer.startsWith(src) && isBare(source)) {
        const files = seen.get(source) ?? new Set();
        files.add(importer.split('?')[0]);
        seen.set(source, files);
      }
      return null;
    },
  };
}

const escape = text => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** The bindings one file takes from one module: names, default, namespaces (with the members used), side effect, lazy. */
function bindingsIn(file, spec, into) {
  const text = readFileSync(file, 'utf8');
  const q = `['"]${escape(spec)}['"]`;
  const clauses = [
    ...text.matchAll(new RegExp(`(?:^|[;\\n])\\s*import\\s+([^'";]+?)\\s+from\\s+${q}`, 'g')),
    ...text.matchAll(
      new RegExp(`(?:^|[;\\n])\\s*export\\s+((?:type\\s+)?\\{[^}]*\\}|\\*(?:\\s+as\\s+\\w+)?)\\s+from\\s+${q}`, 'g'),
    ),
  ].map(m => m[1].trim());
  if (new RegExp(`(?:^|[;\\n])\\s*import\\s+${q}`).test(text)) {
    into.sideEffect = true;
  }
  if (new RegExp(`import\\(\\s*${q}\\s*\\)`).test(text)) {
    into.lazy = true;
  }
  for (let clause of clauses) {
    if (/^type\s/.test(clause)) {
      continue;
    }
    const braces = clause.match(/\{([^}]*)\}/);
    if (braces) {
      for (const part of braces[1].split(',')) {
        const item = part.trim();
        if (item && !/^type\s/.test(item)) {
          into.names.add(item.split(/\s+as\s+/)[0].trim());
        }
      }
      clause = clause.replace(braces[0], '');
    }
    const ns = clause.match(/\*\s+as\s+([A-Za-z_$][\w$]*)/);
    if (ns) {
      const local = ns[1];
      const members = [...text.matchAll(new RegExp(`\\b${escape(local)}\\.([A-Za-z_$][\\w$]*)`, 'g'))].map(m => m[1]);
      const uses = [...text.matchAll(new RegExp(`\\b${escape(local)}\\b`, 'g'))].length;
      if (uses - 1 > members.length) {
        into.whole = true;
      }
      members.forEach(member => into.names.add(member));
      clause = clause.replace(ns[0], '');
    }
    if (clause.trim() === '*') {
      into.whole = true;
    }
    const rest = clause.replace(/,/g, ' ').trim();
    if (/^[A-Za-z_$][\w$]*$/.test(rest)) {
      into.names.add('default');
    }
  }
}

function usageOf(seen) {
  const usage = new Map();
  for (const [spec, files] of seen) {
    const into = {
      names: new Set(),
      sideEffect: false,
      lazy: false,
      whole: false,
      files: [...files].map(f => relative(root, f)),
    };
    for (const file of files) {
      bindingsIn(file, spec, into);
    }
    usage.set(spec, into);
  }
  return usage;
}

/** An entry that takes exactly those bindings, registers one root rendering one View, and starts it. */
function floorEntry(usage, rootTag) {
  const lines = [];
  const kept = [];
  const lazy = [];
  let index = 0;
  for (const [spec, use] of usage) {
    const local = `m${index++}`;
    if (use.lazy) {
      lazy.push(`() => import(${JSON.stringify(spec)})`);
    }
    if (use.names.size === 0 && !use.whole) {
      if (use.sideEffect) {
        lines.push(`import ${JSON.stringify(spec)};`);
      }
      continue;
    }
    lines.push(`import * as ${local} from ${JSON.stringify(spec)};`);
    if (use.whole) {
      kept.push(local);
    }
    for (const name of use.names) {
      kept.push(`${local}[${JSON.stringify(name)}]`);
    }
  }
  lines.push(
    "import * as floorReact from 'react';",
    "import * as floorRN from 'react-native';",
    `globalThis.__benchKeep = [${kept.join(', ')}];`,
    `globalThis.__benchLazy = [${lazy.join(', ')}];`,
    'function Floor() { return floorReact.createElement(floorRN.View, null); }',
    "floorRN.AppRegistry.registerComponent('floor', () => Floor);",
    `floorRN.AppRegistry.runApplication('floor', { rootTag: ${rootTag}, initialProps: {} });`,
  );
  return lines.join('\n') + '\n';
}

// ---- sizes --------------------------------------------------------------

function jsFiles(dir) {
  const files = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      files.push(...jsFiles(path));
    } else if (/\.(m?js)$/.test(entry.name)) {
      files.push(path);
    }
  }
  return files;
}

const gzip = buffer => gzipSync(buffer, { level: 9 }).length;

function sizesOf(dir) {
  let raw = 0;
  let gz = 0;
  for (const file of jsFiles(dir)) {
    const buffer = readFileSync(file);
    raw += buffer.length;
    gz += gzip(buffer);
  }
  return { raw, gzip: gz };
}

async function webBuild(entry, outDir, plugins = []) {
  rmSync(outDir, { recursive: true, force: true });
  const result = await build({
    configFile: join(root, 'vite.config.mts'),
    mode: 'production',
    root,
    logLevel: 'warn',
    plugins,
    build: {
      outDir,
      emptyOutDir: true,
      copyPublicDir: false,
      rolldownOptions: { input: { main: entry } },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]).flatMap(r => r.output ?? []);
  const modules = {};
  for (const chunk of outputs) {
    if (chunk.type !== 'chunk') continue;
    for (const [id, info] of Object.entries(chunk.modules ?? {})) {
      const name = moduleName(id.split('?')[0].replace(/^\0/, ''));
      modules[name] = (modules[name] ?? 0) + (info.renderedLength ?? 0);
    }
  }
  return { ...sizesOf(outDir), startGzip: startGzipOf(outDir, outputs), ...shares(modules) };
}

/**
 * What a page loads before its first screen: the entry chunk and every chunk it
 * imports statically, transitively (the chunks a root's screen imports lazily
 * load at that root's first opening, which the first-opening rows time).
 */
function startGzipOf(outDir, outputs) {
  const chunks = new Map(outputs.filter(o => o.type === 'chunk').map(o => [o.fileName, o]));
  const start = [...chunks.values()].filter(c => c.isEntry).map(c => c.fileName);
  const seen = new Set();
  while (start.length > 0) {
    const name = start.pop();
    if (seen.has(name)) continue;
    seen.add(name);
    start.push(...(chunks.get(name)?.imports ?? []));
  }
  let total = 0;
  for (const name of seen) {
    total += gzip(readFileSync(join(outDir, name)));
  }
  return total;
}

// ---- module shares ----------------------------------------------------

/** The package a module belongs to, or "our code". */
function packageOf(name) {
  const match = name.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  return match ? match[1] : '(our code)';
}

/** The 20 largest modules and every package's share of the bundle's code. */
function shares(modules) {
  const total = Object.values(modules).reduce((sum, n) => sum + n, 0);
  const byPackage = {};
  for (const [name, bytes] of Object.entries(modules)) {
    byPackage[packageOf(name)] = (byPackage[packageOf(name)] ?? 0) + bytes;
  }
  const sorted = entries => Object.fromEntries(Object.entries(entries).sort((a, b) => b[1] - a[1]));
  const top = Object.entries(modules)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 20)
    .map(([name, bytes]) => ({ name, bytes, share: bytes / total }));
  return { moduleBytes: total, top, byPackage: sorted(byPackage) };
}

/** Bare imports of our native code: every non-web, non-test source file under src/. */
function nativeSeen() {
  const seen = new Map();
  const walk = dir => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'test') walk(path);
      } else if (
        /\.tsx?$/.test(entry.name) &&
        !/\.(web|test)\.tsx?$/.test(entry.name) &&
        !entry.name.endsWith('.d.ts')
      ) {
        const text = readFileSync(path, 'utf8');
        for (const m of text.matchAll(/(?:from|import)\s*\(?\s*['"]([^'"]+)['"]/g)) {
          if (isBare(m[1])) {
            const files = seen.get(m[1]) ?? new Set();
            files.add(path);
            seen.set(m[1], files);
          }
        }
      }
    }
  };
  walk(join(root, 'src'));
  return seen;
}

function withShares({ modules, plain: _plain, ...sizes }) {
  return { ...sizes, ...shares(modules) };
}

async function main() {
  mkdirSync(work, { recursive: true });
  const seen = new Map();
  process.stderr.write('  bundle: web app\n');
  const app = await webBuild(join(root, 'benchmarks', 'web', 'appEntry.tsx'), join(root, 'bench', 'web-app'), [
    importRecorder(seen),
  ]);
  const usage = usageOf(seen);
  const floorFile = join(work, 'floor-web.js');
  writeFileSync(floorFile, floorEntry(usage, "document.getElementById('root')"));
  process.stderr.write('  bundle: web floor\n');
  const floor = await webBuild(floorFile, join(root, 'bench', 'web-floor'));

  // A bare react-native-web app (one registered component drawing a Text), same config.
  process.stderr.write('  bundle: bare react-native-web app\n');
  const webBare = await webBuild(join(root, 'benchmarks', 'web', 'bareEntry.tsx'), join(root, 'bench', 'web-bare'));

  let native = null;
  if (!skipNative) {
    if (!existsSync(join(root, 'src', 'config', 'deployment.ts'))) {
      execFileSync(process.execPath, [join(root, 'scripts', 'native-config.mjs')], { cwd: root });
    }
    process.stderr.write('  bundle: native app (Metro, Hermes)\n');
    const nativeApp = withShares(nativeSizes('index.js', join(root, 'bench', 'native-app')));
    const nativeUsage = usageOf(nativeSeen());
    const nativeFloorFile = join(work, 'floor-native.js');
    writeFileSync(nativeFloorFile, floorEntry(nativeUsage, '1'));
    process.stderr.write('  bundle: native floor\n');
    const nativeFloor = withShares(nativeSizes(relative(root, nativeFloorFile), join(root, 'bench', 'native-floor')));
    // A bare React Native app (one registered component drawing a Text), same flags and node_modules.
    process.stderr.write('  bundle: bare React Native app\n');
    const bare = nativeSizes('benchmarks/native/floorEntry.tsx', join(root, 'bench', 'native-bare'));
    native = {
      app: nativeApp,
      floor: nativeFloor,
      bare: { minified: bare.minified, minifiedGzip: bare.minifiedGzip, hermes: bare.hermes },
    };
  }
  const imports = Object.fromEntries(
    [...usage].map(([spec, use]) => [
      spec,
      { names: [...use.names].sort(), whole: use.whole, lazy: use.lazy, files: use.files },
    ]),
  );
  mkdirSync(out, { recursive: true });
  writeFileSync(
    join(out, 'bundle.json'),
    JSON.stringify(
      { web: { app, floor, bare: { gzip: webBare.gzip, startGzip: webBare.startGzip } }, native, imports },
      null,
      2,
    ),
  );
}

main().catch(error => {
  console.error(error instanceof Error ? error.stack : String(error));
  process.exit(1);
});
