import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import { vantStyles } from '../../build/vant-styles.ts';

// Built as a bare Vue + Vant page is: Vue's plugin and Vant's per-component style sheets (with Vant's own
// icon font, which the app's build cuts), in production mode, into .vite/.
const here = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  root: here,
  base: './',
  plugins: [vue(), vantStyles()],
  build: {
    target: 'es2020',
    outDir: fileURLToPath(new URL('../../.vite/bench-floor', import.meta.url)),
    emptyOutDir: true,
  },
  logLevel: 'warn',
});
