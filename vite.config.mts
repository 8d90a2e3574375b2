import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const here = path.dirname(fileURLToPath(import.meta.url));

// Browser variants first, so react-native-web and our `.web.ts(x)` modules win over native ones.
const extensions = ['.web.tsx', '.web.ts', '.web.mjs', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

/** The host simulator: the app's screens built for the browser through react-native-web. */
export default defineConfig(({ mode }) => ({
  root: path.join(here, 'sim'),
  base: '/',
  publicDir: false,
  plugins: [react()],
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
