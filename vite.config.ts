import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { rpxUnits } from './vite.rpx';

// The stand-in serves the built app under /web/shop/ and at /, so assets use relative paths.
export default defineConfig({
  base: './',
  plugins: [vue()],
  css: { postcss: { plugins: [rpxUnits()] } },
  resolve: { alias: { '@': new URL('./src', import.meta.url).pathname } },
  build: {
    outDir: 'dist',
    target: 'es2020',
    sourcemap: false,
    chunkSizeWarningLimit: 600,
  },
});
