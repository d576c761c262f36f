import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { precompress } from './vite.compress.ts';
import { vantIcons } from './vite.icons.ts';
import { rpxUnits } from './vite.rpx.ts';

// The stand-in serves the built app under /web/shop/ and at /, so assets use relative paths.
export default defineConfig({
  base: './',
  // No component of the app or of Vant's used ones is written with the options API.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  plugins: [vue(), vantIcons(), precompress()],
  css: { postcss: { plugins: [rpxUnits()] } },
  resolve: { alias: { '@': new URL('./src', import.meta.url).pathname } },
  build: {
    rolldownOptions: {
      // The launch page ships with start-up (app/main.ts); the page loader still lists its
      // files among the lazily loaded ones, which the bundler rightly keeps in the entry.
      onLog(level, log, handler) {
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && /src\/pages\/index\//.test(log.message)) return;
        handler(level, log);
      },
    },
    outDir: 'dist',
    // Class fields stay native (every page is a class of fields); phones from 2021 on run ES2022.
    target: 'es2022',
    sourcemap: false,
    manifest: true,
    chunkSizeWarningLimit: 600,
    // The icon font stays a file of its own: only a page that draws an icon fetches it.
    assetsInlineLimit: (file) => (file.endsWith('.woff2') ? false : undefined),
  },
});
