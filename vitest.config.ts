import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { rpxUnits } from './vite.rpx.ts';

export default defineConfig({
  plugins: [vue()],
  css: { postcss: { plugins: [rpxUnits()] } },
  resolve: { alias: { '@': new URL('./src', import.meta.url).pathname } },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'stand-in/**/*.test.ts', 'scripts/**/*.test.ts', 'vite.*.test.ts'],
    restoreMocks: true,
    setupFiles: ['src/platform/test-setup.ts'],
    pool: 'threads',
    // Vant's ES build imports its stylesheets; run it through Vite so they load.
    server: { deps: { inline: [/vant/] } },
  },
});
