import { mkdirSync, renameSync, rmSync, existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** where the build manifest is kept for the size budget, outside what is served */
export const MANIFEST_PATH = '.vite/manifest.json';

// Vite writes its manifest into the output folder; it names every module of the app, so it is moved
// out before anything is served or packed into a phone shell.
export function manifestOutsideDist(target = MANIFEST_PATH): Plugin {
  let outDir = 'dist';
  return {
    name: 'manifest-outside-dist',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      target = resolve(config.root, target);
    },
    writeBundle() {
      const written = join(outDir, '.vite', 'manifest.json');
      if (!existsSync(written)) return;
      mkdirSync(dirname(target), { recursive: true });
      renameSync(written, target);
      rmSync(join(outDir, '.vite'), { recursive: true, force: true });
    },
  };
}
