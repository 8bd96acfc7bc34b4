/*
 * Lints short pieces of source text, held in memory, with the project's own ESLint configuration
 * and checks whether the rule `layers/imports` reports them. Both tables end in `refusedCode`. The
 * first goes through `restricted`, which keeps the form of the import fixed and varies the
 * importing file and the specifier. The second keeps the file fixed and varies the form of the
 * import.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The layer rules of eslint.config.js, tried on one import per case: a lower layer never reaches up.
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * The text is linted as if it stood at `file`, so that path picks the configuration and is the
 * base of relative specifiers. Messages of other rules are ignored. A parse error carries no rule
 * name, so it counts as not refused: a snippet expected to pass has to be valid code.
 */
async function refusedCode(file: string, code: string): Promise<boolean> {
  const [result] = await eslint.lintText(code, { filePath: file });
  return result.messages.some((m) => m.ruleId === 'layers/imports');
}

/**
 * The imported `x` is exported again, so the snippet is a complete module that uses its import.
 */
const restricted = (file: string, spec: string) =>
  refusedCode(file, `import { x } from '${spec}';\nexport const y = x;\n`);

describe('import layers', () => {
  // Each row gives the importing file, the specifier and whether the rule must report it. What
  // counts is the path the two lead to: `../push` is `src/push` from `src/global/stack.ts` and
  // refused, but `src/platform/push` from `src/platform/native/device.ts` and allowed.
  it.each<[string, string, boolean]>([
    ['src/common/sign-out.ts', '../pages/routes', true],
    ['src/common/sign-out.ts', '../components/x', true],
    ['src/common/sign-out.ts', '../global/sign-in-route', false],
    ['src/global/route.ts', '../common/record-values', true],
    ['src/global/route.ts', '../pages/routes', true],
    ['src/global/route.ts', './record-values', false],
    ['src/platform/web/files.ts', '../../global/settings', true],
    ['src/platform/web/files.ts', '../types', false],
    ['src/platform/native/device.ts', '@capacitor/app', false],
    ['src/components/row-size.ts', '../pages/notify/routes', true],
    ['src/components/row-size.ts', '../common/paged-list', false],
    ['src/pages/tabBar/home.ts', '../../components/x', false],
    ['src/common/paged-list.test.ts', '../pages/notify/routes', false],
    // a detour out of src and back in leads to the same folder
    ['src/common/sign-out.ts', '../../src/pages/routes', true],
    ['src/platform/web/files.ts', '../../../src/global/settings', true],
    // the start-up modules stand above every layer; a module of a layer named like one does not
    ['src/pages/tabBar/home.ts', '../../main', true],
    ['src/pages/tabBar/home.ts', '../../launch', true],
    ['src/global/stack.ts', '../push', true],
    ['src/app/screen-host.ts', '../App.vue', true],
    ['src/launch.ts', './push', false],
    ['src/main.ts', './App.vue', false],
    ['src/platform/native/device.ts', '../push', false],
    // the test helpers, for tests only
    ['src/pages/tabBar/home.ts', '../../testing/fake-global', true],
    ['src/main.ts', './testing/fake-platform', true],
    ['src/pages/tabBar/home.test.ts', '../../testing/fake-global', false],
    ['src/testing/open-screen.ts', '../pages/views', false],
    // home depends on the notices, never the other way
    ['src/pages/notify/routes.ts', '../tabBar/home', true],
    ['src/pages/tabBar/home.ts', '../notify/job-routes', false],
  ])('%s importing %s is refused: %s', async (file, spec, refused) => {
    expect(await restricted(file, spec)).toBe(refused);
  });

  // These rows carry whole module texts, all linted as `src/common/x.ts`. The last stays within
  // `src/common` and must pass, which shows that a dynamic import is not refused merely for its
  // form.
  it.each<[string, string, boolean]>([
    ['a dynamic import', "export const v = () => import('../pages/views');\n", true],
    ['a dynamic import in backquotes', 'export const v = () => import(`../pages/views`);\n', true],
    ['a type of a dynamic import', "export type V = typeof import('../pages/views');\n", true],
    ['a re-export', "export { x } from '../pages/views';\n", true],
    ['a re-export of all', "export * from '../components/x';\n", true],
    ['a type import', "import type { X } from '../pages/views';\nexport type Y = X;\n", true],
    ['a dynamic import below', "export const v = () => import('./outcome');\n", false],
  ])('%s from src/common is checked too: %s', async (_, code, refused) => {
    expect(await refusedCode('src/common/x.ts', code)).toBe(refused);
  });
});
