import { createRequire } from 'node:module';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { reactNativeWebExports } from './scripts/react_native_web_exports.ts';

// Settings of the build: read from the environment when the bundle is made (one key list for both builds).
const require = createRequire(import.meta.url);
const { buildSettingKeys } = require('./babel.config.cjs') as { buildSettingKeys: string[] };

// The browser build runs against the local services: without credentials of its own it takes theirs.
const browserDefaults = {
  ...require('./dev/services/routes/ezviz_dev_credentials.json'),
  ...require('./dev/services/routes/jf_cloud_dev_credentials.json'),
} as Record<string, string>;

const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

export default defineConfig(({ mode }) => ({
  root: 'web',
  plugins: [react(), reactNativeWebExports(require.resolve('react-native-web/dist/index.js'))],
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions,
  },
  define: {
    global: 'globalThis',
    __DEV__: JSON.stringify(mode !== 'production'),
    __SERVICES_URL__: JSON.stringify(
      process.env.SERVICES_URL ?? `http://127.0.0.1:${process.env.SERVICES_PORT ?? '8787'}/`,
    ),
    'process.env.NODE_ENV': JSON.stringify(mode),
    ...Object.fromEntries(
      buildSettingKeys.map((k) => [`process.env.${k}`, JSON.stringify(process.env[k] ?? browserDefaults[k] ?? '')]),
    ),
  },
  optimizeDeps: {
    // The scan at start follows every import of index.html, lazy ones too, so every dependency is
    // bundled before the first page; one found later would reload the page (e2e/npm_start fails then).
    entries: ['index.html'],
    // React Native libraries ship JSX in .js files.
    rolldownOptions: { resolve: { extensions }, moduleTypes: { '.js': 'jsx' }, shimMissingExports: true },
  },
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    rollupOptions: { shimMissingExports: true },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}));
