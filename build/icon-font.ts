import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';
import { vantStylesOf } from './vant-styles.ts';

// Vant's icon font holds some 250 glyphs; the app draws a few dozen. The build cuts the font (and the
// icon class rules) to the glyphs in use: every icon name the source writes, and every icon that a
// Vant component in use draws itself (the arrow of a linked cell, the clear mark of a field, ...).

const require = createRequire(import.meta.url);
export const VANT_ES = join(dirname(require.resolve('vant/package.json')), 'es');
export const ICON_CSS = join(VANT_ES, 'icon', 'index.css');

const GLYPH_RULE = /^\.van-icon-([a-z0-9-]+):before$/;
const RULE = /([^{}]+)\{([^{}]*)\}/g;
// the font's sources: url(...) format(...) entries, separated by commas
const SRC = /src:\s*(?:url\([^)]*\)(?:\s*format\([^)]*\))?\s*,?\s*)+;?/;
const WOFF2 = /url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\)/;

/** every icon of the font with its code point, read from the icon style sheet */
export function iconTable(css: string): Map<string, number> {
  const table = new Map<string, number>();
  for (const [, selector, body] of css.matchAll(RULE)) {
    const name = selector.trim().match(GLYPH_RULE)?.[1];
    const code = body.match(/content:\s*"\\([0-9a-f]+)"/i)?.[1];
    if (name && code) table.set(name, parseInt(code, 16));
  }
  return table;
}

// a literal standing alone between quotes, or a prefix that code completes ('arrow-' + d, `arrow-${d}`)
const LITERAL = /(?<=['"`])([a-z0-9]+(?:-[a-z0-9]+)*)(?=['"`])/g;
const PREFIX = /(?<=['"`])([a-z0-9]+(?:-[a-z0-9]+)*-)(?:['"`]\s*\+|\$\{)/g;
const CLASS = /van-icon-([a-z0-9]+(?:-[a-z0-9]+)*)/g;

/** the icons of the table that a piece of code names */
export function iconsNamedIn(code: string, icons: ReadonlySet<string>): Set<string> {
  const found = new Set<string>();
  for (const re of [LITERAL, CLASS]) {
    for (const m of code.matchAll(re)) if (icons.has(m[1])) found.add(m[1]);
  }
  for (const m of code.matchAll(PREFIX)) {
    for (const name of icons) if (name.startsWith(m[1])) found.add(name);
  }
  return found;
}

const IMPORT = /(?:import|export)[^'"]*?from\s*["'](\.{1,2}\/[^"']+)["']|import\s*["'](\.{1,2}\/[^"']+)["']/g;

/** the icons a Vant component draws itself, with those of the Vant modules it imports */
export function iconsDrawnBy(component: string, icons: ReadonlySet<string>): Set<string> {
  const found = new Set<string>();
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file) || !existsSync(file)) return;
    seen.add(file);
    const code = readFileSync(file, 'utf8');
    for (const n of iconsNamedIn(code, icons)) found.add(n);
    for (const m of code.matchAll(IMPORT)) {
      const target = resolve(dirname(file), m[1] ?? m[2]);
      if (target.startsWith(VANT_ES) && target.endsWith('.mjs')) visit(target);
    }
  };
  const dir = join(VANT_ES, component);
  if (existsSync(dir)) for (const f of readdirSync(dir)) if (f.endsWith('.mjs')) visit(join(dir, f));
  return found;
}

/** the app's source files: views and modules, without tests and test helpers */
export function sourceFiles(root: string): string[] {
  return (readdirSync(root, { recursive: true }) as string[])
    .filter((f) => /\.(vue|ts)$/.test(f) && !/\.test\.ts$|(^|\/)testing\//.test(f))
    .map((f) => join(root, f));
}

/** the icons in use: those the source names and those the Vant components it imports draw */
export function iconsInUse(files: string[], icons: ReadonlySet<string>): Set<string> {
  const used = new Set<string>();
  const components = new Set<string>();
  for (const f of files) {
    const code = readFileSync(f, 'utf8');
    for (const n of iconsNamedIn(code, icons)) used.add(n);
    for (const c of vantStylesOf(code)) components.add(c);
  }
  for (const c of components) for (const n of iconsDrawnBy(c, icons)) used.add(n);
  return used;
}

/** the icon style sheet cut to the icons in use, with the font cut to their glyphs */
export async function subsetIconCss(css: string, used: ReadonlySet<string>): Promise<string> {
  const table = iconTable(css);
  const codes = [...used].map((n) => table.get(n)).filter((c): c is number => c !== undefined);
  const out: string[] = [];
  for (const [rule, selector, body] of css.matchAll(RULE)) {
    const sel = selector.trim();
    const glyph = sel.match(GLYPH_RULE)?.[1];
    if (glyph) {
      if (used.has(glyph)) out.push(rule.trim());
    } else if (sel === '@font-face') {
      const woff2 = body.match(WOFF2)?.[1];
      if (!woff2) throw new Error('the icon font has no woff2 source');
      const cut = await subsetFont(Buffer.from(woff2, 'base64'), String.fromCodePoint(...codes), {
        targetFormat: 'woff2',
      });
      // only the cut font: the sheet's other sources (a remote copy of the whole font) are dropped
      const src = `src:url(data:font/woff2;base64,${cut.toString('base64')}) format("woff2")`;
      const rest = body.replace(SRC, '').replace(/;+$/, '');
      out.push(`@font-face{${rest};${src}}`);
    } else {
      out.push(rule.trim());
    }
  }
  return out.join('');
}

/** The build step: Vant's icon style sheet is replaced by the cut one. */
export function iconFontSubset(srcRoot = 'src'): Plugin {
  let used: Set<string> | undefined;
  return {
    name: 'icon-font-subset',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      used = undefined;
    },
    async transform(code, id) {
      if (resolve(id.split('?')[0]) !== ICON_CSS) return null;
      used ??= iconsInUse(sourceFiles(resolve(srcRoot)), new Set(iconTable(code).keys()));
      return { code: await subsetIconCss(code, used), map: null };
    },
  };
}
