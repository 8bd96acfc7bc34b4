/*
 * Tests the icon search and the font cutting against the installed Vant style sheet, not a
 * fixture. The sheet's own table supplies the valid icon names, and the searches are tried first
 * on snippets and then on Vant's component modules. The last test runs the whole chain over src,
 * cuts the sheet and reads the resulting font back to compare it with the icons in use.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { convert } from 'fontverter';
import { Blob, Face } from 'harfbuzzjs';
import {
  ICON_CSS,
  iconTable,
  iconsDrawnBy,
  iconsInUse,
  iconsNamedIn,
  sourceFiles,
  subsetIconCss,
} from './icon-font';

const fullCss = readFileSync(ICON_CSS, 'utf8');
const table = iconTable(fullCss);
const icons = new Set(table.keys());

/** the code points the style sheet's font holds, and the icons it has class rules for */
async function contentsOf(css: string) {
  // The length of this base64 text is what the test later compares as the size, so it serves for
  // ratios and is not the font's byte count.
  const woff2 = css.match(/url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\)/)![1];
  // HarfBuzz reads plain sfnt tables, so the woff2 data is unpacked first.
  const sfnt = await convert(Buffer.from(woff2, 'base64'), 'sfnt');
  const face = new Face(new Blob(new Uint8Array(sfnt)));
  return {
    codes: new Set(face.collectUnicodes()),
    rules: new Set(iconTable(css).keys()),
    bytes: woff2.length,
  };
}

describe('the icon font cut to the icons in use', () => {
  // A name counts when it fills a whole quoted literal or follows "van-icon-"; "delete it" has a
  // space before the closing quote and gives nothing. A prefix completed by code, such as 'arrow-'
  // + direction, takes in every icon that starts with it.
  it.each([
    ['<Icon name="closed-eye" />', ['closed-eye']],
    [`:name="state.hidden ? 'closed-eye' : 'eye-o'"`, ['closed-eye', 'eye-o']],
    ["{ route: 'pages/tabBar/home', icon: 'wap-home-o' }", ['wap-home-o']],
    [
      '<van-button icon="plus" /> <Cell left-icon="photograph" right-icon="video" />',
      ['plus', 'photograph', 'video'],
    ],
    ['<i class="van-icon van-icon-delete" />', ['delete']],
    ["const name = 'arrow-' + direction;", [...icons].filter((n) => n.startsWith('arrow-'))],
    ['<p>success of the search</p> const a = "delete it"', []],
    ["title: '删除', unknown: 'not-an-icon'", []],
  ])('finds the icons named in %s', (code, expected) => {
    expect([...iconsNamedIn(code, icons)].sort()).toEqual([...expected].sort());
  });

  // each of these components draws the icon itself, without the source naming it
  it.each([
    ['nav-bar', 'arrow-left'],
    ['cell', 'arrow'],
    ['cell', 'arrow-down'],
    ['field', 'clear'],
    ['search', 'search'],
    ['popup', 'cross'],
    ['dialog', 'cross'],
    ['toast', 'success'],
    ['toast', 'fail'],
    ['checkbox', 'success'],
    ['uploader', 'photograph'],
    ['uploader', 'cross'],
    ['calendar', 'arrow-left'],
    ['calendar', 'arrow-double-right'],
    ['collapse-item', 'arrow'],
  ])('counts the icon a %s draws (%s)', (component, icon) => {
    expect(iconsDrawnBy(component, icons)).toContain(icon);
  });

  it('holds every glyph the source and its Vant components use, and little more', async () => {
    // The path is relative, so the tests must run from the project root.
    const used = iconsInUse(sourceFiles('src'), icons);
    // the app's own names (sign-in, tabs) and the title bar's back arrow are among them
    expect([...used]).toEqual(
      expect.arrayContaining(['closed-eye', 'eye-o', 'wap-home-o', 'user-o', 'arrow-left']),
    );
    const cut = await subsetIconCss(fullCss, used);
    const { codes, rules, bytes } = await contentsOf(cut);
    // An icon needs both its glyph in the font and its class rule; lacking either one makes it
    // missing.
    const missing = [...used].filter((n) => !codes.has(table.get(n)!) || !rules.has(n));
    expect(missing).toEqual([]);
    expect([...rules].filter((n) => !used.has(n))).toEqual([]);
    // No address outside the sheet may remain as a source, since the whole font could be loaded
    // through it.
    expect(cut).not.toMatch(/url\((?!data:)/);
    const full = await contentsOf(fullCss);
    expect(codes.size).toBeLessThan(full.codes.size / 2);
    expect(bytes).toBeLessThan(full.bytes / 2);
  });
});
