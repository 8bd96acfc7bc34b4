import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

// Adds the style sheet of every Vant component a module imports, so that only the styles in use
// are built (and the first screen loads only its own).
const require = createRequire(import.meta.url);
const vantEs = join(dirname(require.resolve('vant/package.json')), 'es');

const kebab = (s: string) => s.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();

/** the component whose style a named import of 'vant' needs, or none */
export function vantComponentOf(name: string): string | undefined {
  if (/^[A-Z]/.test(name)) return kebab(name);
  const m = name.match(
    /^(?:show|close|set|reset|allowMultiple)(?:Confirm|Loading|Success|Fail)?([A-Z]\w*?)(?:DefaultOptions)?$/,
  );
  return m ? kebab(m[1]) : undefined;
}

// named imports and re-exports of 'vant'
const importRe = /(?:import|export)\s*\{([^}]+)\}\s*from\s*['"]vant['"]/g;

/** the components whose style sheets a module's code needs */
export function vantStylesOf(code: string): string[] {
  const styles = new Set<string>();
  for (const m of code.matchAll(importRe)) {
    for (const part of m[1].split(',')) {
      const name = part
        .trim()
        .split(/\s+as\s+/)[0]
        .replace(/^type\s+/, '');
      const comp = name && vantComponentOf(name);
      if (comp && existsSync(join(vantEs, comp, 'style', 'index.mjs'))) styles.add(comp);
    }
  }
  return [...styles];
}

export function vantStyles(): Plugin {
  return {
    name: 'vant-styles',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('node_modules') || !/\.(vue|ts)(\?|$)/.test(id) || !code.includes('vant')) return null;
      const styles = vantStylesOf(code);
      if (!styles.length) return null;
      const head = styles.map((c) => `import 'vant/es/${c}/style/index.mjs';`).join('\n');
      return { code: `${head}\n${code}`, map: null };
    },
  };
}
