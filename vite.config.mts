import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, parseAst, type Plugin } from 'vite';

const here = path.dirname(fileURLToPath(import.meta.url));

/**
 * On a phone a screen's module runs when the host first opens its root (the
 * table reaches screens through getters and Metro inlines the imports). In the
 * browser ES modules would all run at start, so here each screen the root
 * table imports becomes a lazily loaded component with a chunk of its own
 * (the app's own modules stay, but for the developer screens of `app/dev/`);
 * RootShell renders it once its chunk has loaded (`src/app/lazyScreen.ts`).
 */
function lazyRoots(): Plugin {
  const table = path.join(here, 'src/app/roots.ts');
  return {
    name: 'lazy-roots',
    enforce: 'pre',
    transform(code, id) {
      if (id.split('?')[0] !== table) {
        return null;
      }
      // The screens are what the rows reach through getters (`() => Screen`); anything else the
      // table imports (the builders of the requests a row sends ahead) stays a plain import.
      const screens = new Set([...code.matchAll(/\(\) => (\w+)\b/g)].map(m => m[1]));
      let changed = false;
      const lazy = code.replace(
        /^import \{ ([\w, ]+) \} from '(@\/(?!app\/(?!dev\/))[^']+)';$/gm,
        (line, names: string, from: string) => {
          const all = names
            .split(',')
            .map(name => name.trim())
            .filter(Boolean);
          const lazyNames = all.filter(name => screens.has(name));
          if (lazyNames.length === 0) {
            return line;
          }
          changed = true;
          const plain = all.filter(name => !screens.has(name));
          return [
            ...(plain.length > 0 ? [`import { ${plain.join(', ')} } from '${from}';`] : []),
            ...lazyNames.map(
              name => `const ${name} = lazyScreen(() => import('${from}').then(m => ({ default: m.${name} })));`,
            ),
          ].join('\n');
        },
      );
      return changed ? `import { lazyScreen } from '@/app/lazyScreen';\n${lazy}` : null;
    },
  };
}

/** Each name react-native-web's index module exports, with the file that defines it. */
function reactNativeWebExports(): Map<string, string> {
  const index = createRequire(import.meta.url).resolve('react-native-web');
  const text = readFileSync(index, 'utf8');
  const files = new Map<string, string>();
  for (const [, local, from] of text.matchAll(/^import (\w+) from "(\.\/exports\/[^"]+)";$/gm)) {
    files.set(local, path.join(path.dirname(index), from));
  }
  const byName = new Map<string, string>();
  for (const [, list] of text.matchAll(/^export \{([^}]*)\};$/gm)) {
    for (const item of list.split(',')) {
      const [local, name = local] = item.trim().split(/\s+as\s+/);
      const file = files.get(local);
      if (file) byName.set(name, file);
    }
  }
  return byName;
}

/** The names `sim/nativeRuntime.ts` exports. */
function nativeRuntimeExports(file: string): Set<string> {
  const text = readFileSync(file, 'utf8');
  return new Set([...text.matchAll(/^export (?:const|function) (\w+)/gm)].map(m => m[1]));
}

/**
 * `import { FlatList, View } from 'react-native'` becomes one import per name,
 * from the react-native-web module that defines it (and the native-runtime
 * stand-ins from theirs), in every module of the build. Through the single index
 * module every module that any screen uses would be reachable from the start
 * chunk, and the bundler would put it there; imported one by one, a module
 * lands in the chunk of the code that uses it, so the list, image, text-input,
 * scroll and animation modules that only screens use load with the screens.
 * Imports this cannot take apart (a namespace or default import, a name it does
 * not know) stay on the index module.
 */
function reactNativeByModule(): Plugin {
  const runtimeFile = path.join(here, 'sim/nativeRuntime.ts');
  const web = reactNativeWebExports();
  const runtime = nativeRuntimeExports(runtimeFile);
  const fileOf = (name: string) => web.get(name) ?? (runtime.has(name) ? runtimeFile : undefined);
  return {
    name: 'react-native-by-module',
    apply: 'build',
    transform: {
      filter: { code: /from\s*["']react-native["']/ },
      handler(code, id) {
        if (id.includes('/node_modules/react-native-web/')) {
          return null;
        }
        const edits: { start: number; end: number; text: string }[] = [];
        for (const node of parseAst(code, { lang: 'js' }).body) {
          if (node.type !== 'ImportDeclaration' || node.source.value !== 'react-native' || node.importKind === 'type') {
            continue;
          }
          const parts = node.specifiers.map(spec => {
            if (spec.type !== 'ImportSpecifier' || spec.importKind === 'type') return null;
            const name = spec.imported.type === 'Identifier' ? spec.imported.name : String(spec.imported.value);
            const file = fileOf(name);
            if (!file) return null;
            const binding = file === runtimeFile ? `{ ${name} as ${spec.local.name} }` : spec.local.name;
            return `import ${binding} from ${JSON.stringify(file)};`;
          });
          const text = code.slice(node.start, node.end);
          if (parts.length > 0 && parts.every(Boolean) && text.startsWith('import')) {
            edits.push({ start: node.start, end: node.end, text: parts.join(' ') });
          }
        }
        if (edits.length === 0) {
          return null;
        }
        let out = code;
        for (const edit of edits.reverse()) {
          out = out.slice(0, edit.start) + edit.text + out.slice(edit.end);
        }
        return { code: out, map: null };
      },
    },
  };
}

/**
 * Fails the build when chunks import each other in a circle. Chunk groups that
 * take no dependencies along could make one; the browser would then run one
 * chunk's modules before the modules they use, and a screen would break only
 * when it happened to be opened first.
 */
function noChunkCycles(): Plugin {
  return {
    name: 'no-chunk-cycles',
    apply: 'build',
    generateBundle(_options, bundle) {
      const imports = new Map<string, string[]>();
      for (const [file, output] of Object.entries(bundle)) {
        if (output.type === 'chunk') imports.set(file, output.imports);
      }
      const done = new Set<string>();
      const visit = (file: string, path: string[]) => {
        if (path.includes(file)) {
          this.error(`chunks import each other in a circle: ${[...path.slice(path.indexOf(file)), file].join(' → ')}`);
        }
        if (done.has(file)) return;
        for (const next of imports.get(file) ?? []) visit(next, [...path, file]);
        done.add(file);
      };
      for (const file of imports.keys()) visit(file, []);
    },
  };
}

// Browser variants first, so react-native-web and our `.web.ts(x)` modules win over native ones.
const extensions = ['.web.tsx', '.web.ts', '.web.mjs', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

// Libraries our code imports with `import()` when first needed: they keep chunks of their own.
const loadedOnFirstUse = /[\\/]node_modules[\\/](tslib|html2canvas-pro)[\\/]/;

/** The host simulator: the app's screens built for the browser through react-native-web. */
export default defineConfig(({ mode }) => ({
  root: path.join(here, 'sim'),
  base: '/',
  publicDir: false,
  plugins: [lazyRoots(), react(), reactNativeByModule(), noChunkCycles()],
  resolve: {
    // Exactly `react-native`: deep imports such as `react-native-svg` keep their own names.
    alias: [
      { find: /^react-native$/, replacement: path.join(here, 'sim/reactNative.ts') },
      // the same source aliases as babel.config.js and tsconfig.json
      { find: /^@\//, replacement: `${path.join(here, 'src')}/` },
      { find: /^@assets\//, replacement: `${path.join(here, 'assets')}/` },
    ],
    extensions,
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    global: 'globalThis',
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions } },
  },
  // `npx vite` serves the simulator with hot reload; the server's paths go to a running local server.
  // The Host header is passed on as the browser sent it: the server then checks the page's Origin
  // against the address the page was loaded from, and the addresses it hands out lead back here.
  server: {
    proxy: Object.fromEntries(
      ['/dev', '/mbsr', '/new_town', '/zelt', '/content', '/upload', '/files'].map(prefix => [
        prefix,
        { target: process.env.ZELT_SERVER ?? 'http://127.0.0.1:8080', changeOrigin: false },
      ]),
    ),
  },
  build: {
    outDir: path.join(here, 'dist/sim'),
    emptyOutDir: true,
    // Pictures stay files with addresses, as a screen's `import pic from './x.png'` expects.
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 4000,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // What the page needs before its first root draws stays in the start chunk.
            // Without this group the one below, which takes no dependencies along, would
            // have the bundler move what it shares with the start chunk into chunks of
            // their own, each one more file to fetch before anything draws.
            { name: 'start', tags: ['$initial'], priority: 1 },
            // What two or more lazily loaded chunks use loads as one chunk with the first
            // screen: react-native-web's lists, pictures, text fields, scroll views and
            // animation, the libraries the screens share (React Navigation, react-native-svg,
            // storage, hashing) and our widgets and platform layer. The first screen loads
            // nearly all of it anyway (our shared modules import those libraries); as
            // several dozen files of a few hundred bytes to a few dozen kB, each would be
            // compressed on its own and every screen would import from each by name. A screen's
            // own modules stay in its chunk, and the libraries loaded on first use
            // (html2canvas) keep theirs.
            {
              name: 'shared',
              test: id => !loadedOnFirstUse.test(id) && !id.startsWith('\0'),
              minShareCount: 2,
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
}));
