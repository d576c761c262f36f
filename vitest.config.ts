import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { rpxUnits } from './vite.rpx';

export default defineConfig({
  plugins: [vue()],
  css: { postcss: { plugins: [rpxUnits()] } },
  resolve: { alias: { '@': new URL('./src', import.meta.url).pathname } },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'stand-in/**/*.test.ts'],
    restoreMocks: true,
    pool: 'threads',
  },
});
