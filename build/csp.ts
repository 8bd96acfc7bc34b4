import type { Plugin } from 'vite';

// The Content-Security-Policy of the built page. Scripts come only from the app itself (the web
// origin, or the phone shells' own origins); connections, pictures and videos only from the app,
// the main server and the map service hosts the build is configured with.

/** the phone shells' origins: iOS serves the app from capacitor://localhost, Android from http(s)://localhost */
export const SHELL_ORIGINS = ['capacitor://localhost', 'http://localhost', 'https://localhost'];

export interface CspSettings {
  VITE_MAIN_SERVER?: string;
  VITE_AMAP_HOST?: string;
  VITE_MAP_TILE_URL?: string;
  VITE_STORE_HOST?: string;
}

// scheme://host[:port], where the host's first label may be a tile template's "{s}"
const ORIGIN = /^(https?):\/\/((?:\{[a-z]+\}\.)?[a-z0-9-]+(?:\.[a-z0-9-]+)*)(:\d{1,5})?(?:[/?#]|$)/i;

/** the source expression of a configured URL (its origin), or none when it is empty or not a plain http(s) URL */
export function sourceOf(url: string | undefined): string | undefined {
  const m = (url ?? '').trim().match(ORIGIN);
  if (!m) return undefined;
  const host = m[2].toLowerCase().replace(/^\{[a-z]+\}\./, '*.');
  return `${m[1].toLowerCase()}://${host}${m[3] ?? ''}`;
}

const list = (...sources: (string | undefined)[]) => [...new Set(sources.filter((s): s is string => !!s))];

export function contentSecurityPolicy(env: CspSettings): string {
  const self = ["'self'", ...SHELL_ORIGINS];
  const main = sourceOf(env.VITE_MAIN_SERVER);
  const map = sourceOf(env.VITE_AMAP_HOST);
  const tiles = sourceOf(env.VITE_MAP_TILE_URL);
  // the App Store lookup of the version check
  const store = sourceOf(env.VITE_STORE_HOST);
  const directives: [string, string[]][] = [
    ['default-src', self],
    ['script-src', self],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    // picked files are blob: URLs, read back with fetch when they are uploaded
    ['connect-src', list(...self, 'blob:', main, map, store)],
    ['img-src', list(...self, 'data:', 'blob:', main, map, tiles)],
    ['media-src', list(...self, 'blob:', main)],
    ['font-src', list(...self, 'data:')],
    // Vue and Vant set styles on elements; only scripts are held to the app's own files
    ['style-src', list(...self, "'unsafe-inline'")],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

const PLACEHOLDER = /<meta\s+http-equiv="Content-Security-Policy"\s+content="%APP_CSP%"\s*\/?>\s*/i;

/**
 * Fills the policy into index.html's placeholder, ahead of every script; the dev server, whose live
 * reload needs more, goes without one.
 */
export function cspMeta(env: CspSettings): Plugin {
  let build = false;
  return {
    name: 'csp-meta',
    configResolved(config) {
      build = config.command === 'build';
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!PLACEHOLDER.test(html))
          throw new Error('index.html lacks the Content-Security-Policy placeholder');
        const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(env)}" />\n    `;
        return html.replace(PLACEHOLDER, build ? meta : '');
      },
    },
  };
}
