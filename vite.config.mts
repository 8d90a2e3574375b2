import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

const here = path.dirname(fileURLToPath(import.meta.url));

/**
 * On a phone a screen's module runs when the host first opens its root (the
 * table reaches screens through getters and Metro inlines the imports). In the
 * browser ES modules would all run at start, so here each screen the root
 * table imports becomes a lazily loaded component with a chunk of its own
 * (the app's own modules stay, but for the developer screens of `app/dev/`);
 * RootShell shows it inside a Suspense boundary.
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
      let changed = false;
      const lazy = code.replace(
        /^import \{ ([\w, ]+) \} from '(@\/(?!app\/(?!dev\/))[^']+)';$/gm,
        (_line, names: string, from: string) => {
          changed = true;
          return names
            .split(',')
            .map(name => name.trim())
            .filter(Boolean)
            .map(name => `const ${name} = lazyScreen(() => import('${from}').then(m => ({ default: m.${name} })));`)
            .join('\n');
        },
      );
      return changed ? `import { lazy as lazyScreen } from 'react';\n${lazy}` : null;
    },
  };
}

// Browser variants first, so react-native-web and our `.web.ts(x)` modules win over native ones.
const extensions = ['.web.tsx', '.web.ts', '.web.mjs', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

/** The host simulator: the app's screens built for the browser through react-native-web. */
export default defineConfig(({ mode }) => ({
  root: path.join(here, 'sim'),
  base: '/',
  publicDir: false,
  plugins: [lazyRoots(), react()],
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
  server: {
    proxy: Object.fromEntries(
      ['/dev', '/mbsr', '/new_town', '/zelt', '/content', '/upload', '/files'].map(prefix => [
        prefix,
        process.env.ZELT_SERVER ?? 'http://127.0.0.1:8080',
      ]),
    ),
  },
  build: {
    outDir: path.join(here, 'dist/sim'),
    emptyOutDir: true,
    // Pictures stay files with addresses, as a screen's `import pic from './x.png'` expects.
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 4000,
  },
}));
