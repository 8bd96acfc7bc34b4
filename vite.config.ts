import { defineConfig } from 'vitest/config';
import { loadEnv } from 'vite';
import vue from '@vitejs/plugin-vue';
import { vantStyles } from './build/vant-styles.ts';
import { cspMeta } from './build/csp.ts';
import { iconFontSubset } from './build/icon-font.ts';
import { manifestOutsideDist } from './build/build-meta.ts';

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    // styles are left out of unit tests, which run Vant from node_modules
    plugins: [
      vue(),
      process.env.VITEST ? null : vantStyles(),
      iconFontSubset(),
      cspMeta(env),
      manifestOutsideDist(),
    ],
    base: './',
    // every component is written with setup: the Options API and the devtools hooks are left out
    define: {
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 600,
      // read by the size budget; moved out of dist when written
      manifest: true,
      // no source maps ship
      sourcemap: false,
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
        // the map web service's two paths, answered by the mock's stand-in while no host is set
        '/v3/geocode': 'http://127.0.0.1:8080',
        '/v5/place': 'http://127.0.0.1:8080',
      },
    },
    test: {
      include: ['src/**/*.test.ts', 'mock-server/**/*.test.ts', 'build/**/*.test.ts'],
      environment: 'node',
      restoreMocks: true,
    },
  };
});
