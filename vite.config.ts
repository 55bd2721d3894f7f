import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Settings of the build: read from the environment when the bundle is made.
const buildSettingKeys = [
  'EZVIZ_APP_KEY',
  'EZVIZ_APP_SECRET',
  'JF_CLOUD_UUID',
  'JF_CLOUD_APP_KEY',
  'JF_CLOUD_APP_SECRET',
  'GPS_TRACKING_URL',
];

const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

export default defineConfig(({ mode }) => ({
  root: 'web',
  plugins: [react()],
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions,
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    'process.env.NODE_ENV': JSON.stringify(mode),
    ...Object.fromEntries(
      buildSettingKeys.map((k) => [`process.env.${k}`, JSON.stringify(process.env[k] ?? '')]),
    ),
  },
  optimizeDeps: {
    esbuildOptions: { resolveExtensions: extensions, loader: { '.js': 'jsx' } },
  },
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    rollupOptions: { shimMissingExports: true },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}));
