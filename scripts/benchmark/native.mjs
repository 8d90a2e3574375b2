// The native bundle: building it with Metro as a release build does (plus a
// record of which file each module id stands for), its sizes per module, and
// running it in Node with stand-ins for the native modules to count the
// modules it initialises before the first root renders.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';
import { gzipSync } from 'node:zlib';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const metroConfig = join(root, 'scripts', 'benchmark', 'metro.config.js');

const gzip = buffer => gzipSync(buffer, { level: 9 }).length;

/** `react-native bundle --platform android --dev false` of one entry; returns the module-id map. */
export function metroBundle(entry, outFile, { minify }) {
  mkdirSync(dirname(outFile), { recursive: true });
  const mapFile = `${outFile}.modules.json`;
  execFileSync(
    process.execPath,
    [
      join(root, 'node_modules', '@react-native-community', 'cli', 'build', 'bin.js'),
      'bundle',
      '--platform',
      'android',
      '--dev',
      'false',
      '--minify',
      String(minify),
      '--entry-file',
      entry,
      '--bundle-output',
      outFile,
      '--assets-dest',
      join(dirname(outFile), 'res'),
      '--config',
      metroConfig,
    ],
    { cwd: root, stdio: ['ignore', 'ignore', 'pipe'], env: { ...process.env, BENCH_MODULE_MAP: mapFile } },
  );
  return JSON.parse(readFileSync(mapFile, 'utf8'));
}

export function hermes(input, output) {
  const hermesc = join(root, 'node_modules', 'hermes-compiler', 'hermesc', 'linux64-bin', 'hermesc');
  execFileSync(hermesc, ['-w', '-emit-binary', '-O', '-out', output, input], { stdio: ['ignore', 'ignore', 'pipe'] });
}

/** A short name for a module's file: the package for third-party code, the path for ours. */
export function moduleName(path) {
  const rel = relative(root, path);
  return rel.startsWith('..') ? path : rel;
}

/** Minified and gzip bytes, Hermes bytecode bytes, and each module's minified bytes. */
export function nativeSizes(entry, dir) {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const min = join(dir, 'index.android.min.bundle');
  const plain = join(dir, 'index.android.bundle');
  const hbc = join(dir, 'index.android.hbc');
  const ids = metroBundle(entry, min, { minify: true });
  metroBundle(entry, plain, { minify: false });
  hermes(plain, hbc);
  const minBuffer = readFileSync(min);
  // Metro writes one module per line: `__d(function(...){...},<id>,[<deps>]);`
  const modules = {};
  for (const line of minBuffer.toString('utf8').split('\n')) {
    const match = line.startsWith('__d(') ? line.match(/,(\d+),\[[\d,]*\](?:,"[^"]*")?\);?\s*$/) : null;
    if (match) {
      const name = moduleName(ids[match[1]] ?? `module ${match[1]}`);
      modules[name] = (modules[name] ?? 0) + Buffer.byteLength(line) + 1;
    }
  }
  return { minified: minBuffer.length, minifiedGzip: gzip(minBuffer), hermes: statSync(hbc).size, modules, plain };
}

// ---- running a bundle in Node ------------------------------------------

const DIMENSIONS = { width: 375, height: 812, scale: 2, fontScale: 1 };
// Constants some native modules must give at start; every other module is a
// stand-in whose methods do nothing and whose constants are empty.
const CONSTANTS = {
  DeviceInfo: { Dimensions: { window: DIMENSIONS, screen: DIMENSIONS } },
  PlatformConstants: {
    reactNativeVersion: { major: 0, minor: 86, patch: 3 },
    Version: 34,
    isTesting: false,
    uiMode: 'normal',
  },
};

function standIn(name) {
  return new Proxy(function () {}, {
    get(_target, key) {
      if (key === 'getConstants') return () => CONSTANTS[name] ?? {};
      if (key === 'then' || typeof key === 'symbol') return undefined;
      return standIn(`${name}.${key}`);
    },
    apply(_target, _this, args) {
      // The runtime's microtask queue: React hands its work to it.
      if (name.endsWith('.queueMicrotask') && typeof args[0] === 'function') queueMicrotask(args[0]);
      return undefined;
    },
  });
}

/** Fabric's UI manager, reduced to what lets React build and commit a tree of plain records. */
function fabricStandIn() {
  return new Proxy(
    {},
    {
      get(_target, key) {
        if (key === 'createChildSet') return () => [];
        if (key === 'appendChildToSet') return (set, child) => set.push(child);
        if (typeof key === 'string' && /Priority/.test(key)) return () => 32;
        return () => ({ node: String(key) });
      },
    },
  );
}

/**
 * Runs a plain (unminified) Metro bundle in a fresh context and opens one root
 * (`rootName`, or the first the bundle registers) through the AppRegistry the
 * way a host does. Counts the modules initialised
 * when the bundle has run its entry, when the root's component is first
 * called (everything before the first root renders), and after the render.
 */
export async function countModules(bundleFile, ids, rootName, initialProps = {}) {
  const code = readFileSync(bundleFile, 'utf8');
  const initialised = [];
  const errors = [];
  const callables = {};
  let atRender = null;
  // The bundle's timers, cleared once counted: a screen's interval must not keep Node running.
  const timeouts = new Set();
  const intervals = new Set();
  const context = {
    console: {
      log() {},
      info() {},
      debug() {},
      warn() {},
      error: (...args) => errors.push(args.map(String).join(' ')),
    },
    setTimeout: (fn, ms, ...args) => {
      const handle = setTimeout(() => {
        timeouts.delete(handle);
        fn(...args);
      }, ms);
      timeouts.add(handle);
      return handle;
    },
    clearTimeout: handle => {
      timeouts.delete(handle);
      clearTimeout(handle);
    },
    setInterval: (fn, ms, ...args) => {
      const handle = setInterval(fn, ms, ...args);
      intervals.add(handle);
      return handle;
    },
    clearInterval: handle => {
      intervals.delete(handle);
      clearInterval(handle);
    },
    setImmediate,
    queueMicrotask,
    nativeModuleProxy: new Proxy({}, { get: (_target, key) => standIn(String(key)) }),
    __turboModuleProxy: name => standIn(name),
    nativeFabricUIManager: fabricStandIn(),
    nativeLoggingHook: () => undefined,
    nativePerformanceNow: () => performance.now(),
    RN$Bridgeless: true,
    RN$registerCallableModule: (name, factory) => {
      callables[name] = factory;
    },
  };
  context.globalThis = context;
  context.global = context;
  let define;
  // Every module definition is wrapped so that running its factory is counted.
  Object.defineProperty(context, '__d', {
    configurable: true,
    get: () => (factory, id, deps) =>
      define(
        function (...args) {
          initialised.push(id);
          return factory.apply(this, args);
        },
        id,
        deps,
      ),
    set: value => {
      define = value;
    },
  });
  vm.createContext(context);
  vm.runInContext(code, context, { filename: bundleFile });
  const atStart = initialised.length;
  const registry = callables.AppRegistry?.();
  if (!registry) {
    throw new Error('the bundle registered no AppRegistry');
  }
  context.ErrorUtils?.setGlobalHandler(error => errors.push(String(error?.stack ?? error)));
  const name = rootName ?? registry.getAppKeys().find(key => key !== 'LogBox');
  if (!name || !registry.getAppKeys().includes(name)) {
    throw new Error(`no root named ${rootName ?? '(any)'} is registered`);
  }
  // The root's component, wrapped so that the moment React first calls it is known.
  registry.setComponentProviderInstrumentationHook(provider => {
    const Component = provider();
    return function FirstRender(props) {
      if (atRender === null) atRender = initialised.length;
      return Component(props);
    };
  });
  registry.runApplication(name, { rootTag: 1, initialProps });
  await new Promise(resolveWait => setTimeout(resolveWait, 100));
  timeouts.forEach(handle => clearTimeout(handle));
  intervals.forEach(handle => clearInterval(handle));
  const names = initialised.map(id => moduleName(ids[id] ?? `module ${id}`));
  const keys = registry.getAppKeys().filter(key => key !== 'LogBox');
  return { root: name, keys, atStart, atRender, afterRender: initialised.length, names, errors: errors.slice(0, 5) };
}
