/*
 * Checks how configured URLs become the content security policy. The first table feeds single URLs
 * to sourceOf; the later tests build whole policies from settings and read them back one directive
 * at a time. Expected lists are compared in order, so they also pin the order in which sources are
 * written.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, sourceOf } from './csp';

/**
 * Splits on the same "; " that the policy is joined with. The space after the name makes the match
 * exact, and an absent directive gives undefined, which fails the list comparisons.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(name + ' '))
    ?.split(' ')
    .slice(1);

describe('the content security policy', () => {
  // Scheme and host are lower-cased, the port is kept and the path dropped, while a leading "{s}."
  // becomes "*.". After the host only a port, "/", "?", "#" or the end may follow, so a ";" or a
  // quote there rejects the whole URL instead of being cut off.
  it.each([
    ['https://safety.example.org', 'https://safety.example.org'],
    ['https://safety.example.org/', 'https://safety.example.org'],
    ['HTTPS://Safety.Example.org:8443/api?x=1', 'https://safety.example.org:8443'],
    ['http://10.0.0.2:8080', 'http://10.0.0.2:8080'],
    ['https://{s}.tiles.example.org/{z}/{x}/{y}.png', 'https://*.tiles.example.org'],
    ['', undefined],
    ['  ', undefined],
    ['javascript:alert(1)', undefined],
    ['ftp://files.example.org', undefined],
    ["https://a.example.org; script-src 'unsafe-inline'", undefined],
    ['https://a.example.org" onload="x', undefined],
  ])('takes the origin of %j as %j', (url, source) => {
    expect(sourceOf(url)).toBe(source);
  });

  it('holds scripts to the app and its shells, with no objects and no base URI', () => {
    const p = contentSecurityPolicy({ VITE_MAIN_SERVER: 'https://main.example.org' });
    expect(directive(p, 'script-src')).toEqual([
      "'self'",
      'capacitor://localhost',
      'http://localhost',
      'https://localhost',
    ]);
    expect(directive(p, 'object-src')).toEqual(["'none'"]);
    expect(directive(p, 'base-uri')).toEqual(["'none'"]);
    // [^;]* stays inside one directive, so the 'unsafe-inline' of style-src does not trip this.
    expect(p).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
  });

  it('lets the configured hosts in where each is needed, and no others', () => {
    const p = contentSecurityPolicy({
      VITE_MAIN_SERVER: 'https://main.example.org',
      VITE_AMAP_HOST: 'https://map.example.org',
      VITE_MAP_TILE_URL: 'https://{s}.tiles.example.org/{z}/{x}/{y}.png',
      VITE_STORE_HOST: 'https://store.example.org',
    });
    const hosts = (name: string) => directive(p, name)!.filter((s) => s.includes('example'));
    expect(hosts('connect-src')).toEqual([
      'https://main.example.org',
      'https://map.example.org',
      'https://store.example.org',
    ]);
    expect(hosts('img-src')).toEqual([
      'https://main.example.org',
      'https://map.example.org',
      'https://*.tiles.example.org',
    ]);
    expect(hosts('media-src')).toEqual(['https://main.example.org']);
    expect(directive(p, 'img-src')).toEqual(expect.arrayContaining(['data:', 'blob:']));
    expect(directive(p, 'media-src')).toContain('blob:');
    expect(directive(p, 'connect-src')).toContain('blob:');
    expect(hosts('script-src')).toEqual([]);
  });

  it('without settings allows the app origin only', () => {
    // An unset host that slipped through would show up as "undefined" or as a stray space.
    expect(contentSecurityPolicy({})).not.toMatch(/example|undefined|\s;| {2}/);
  });
});
