import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { vantStyles } from './build/vant-styles.ts';

export default defineConfig({
  // styles are left out of unit tests, which run Vant from node_modules
  plugins: [vue(), process.env.VITEST ? null : vantStyles()],
  base: './',
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    manifest: true,
  },
  server: {
    proxy: {
      // `npm run dev`: the API and uploads go to the mock server on 8080
      '/safety': 'http://127.0.0.1:8080',
      '/service': 'http://127.0.0.1:8080',
      '/country': 'http://127.0.0.1:8080',
      '/collect': 'http://127.0.0.1:8080',
      '/uploads': 'http://127.0.0.1:8080',
      '/__test': 'http://127.0.0.1:8080',
    },
  },
  test: {
    include: ['src/**/*.test.ts', 'mock-server/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
  },
});
