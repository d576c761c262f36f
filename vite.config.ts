import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import type { Plugin } from 'vite';
import { precompress } from './vite.compress.ts';
import { rpxUnits } from './vite.rpx.ts';

// Vant's icon font (about 30 KB gzip) is not shipped: the app draws its icons from its own
// pictures and small SVGs, so the font's stylesheet, which Vant's styles import, loads empty.
function dropVantIconFont(): Plugin {
  return {
    name: 'drop-vant-icon-font',
    enforce: 'pre',
    load(id) {
      if (/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return '';
    },
  };
}

// The stand-in serves the built app under /web/shop/ and at /, so assets use relative paths.
export default defineConfig({
  base: './',
  plugins: [vue(), dropVantIconFont(), precompress()],
  css: { postcss: { plugins: [rpxUnits()] } },
  resolve: { alias: { '@': new URL('./src', import.meta.url).pathname } },
  build: {
    outDir: 'dist',
    target: 'es2020',
    sourcemap: false,
    manifest: true,
    chunkSizeWarningLimit: 600,
  },
});
