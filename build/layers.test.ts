/*
 * Runs the project's real ESLint configuration on one-import snippets and looks only at whether
 * the import restriction fires. Each case pairs an importing file with an import path and the
 * expected verdict, so loosening or tightening a layer rule shows up as a failing row.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The layer rules of eslint.config.js, tried on one import per case: a lower layer never reaches up.
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * The snippet is linted from memory; filePath only decides which configuration blocks apply to it.
 */
async function restricted(file: string, spec: string): Promise<boolean> {
  const [result] = await eslint.lintText(`import { x } from '${spec}';\nexport const y = x;\n`, {
    filePath: file,
  });
  return result.messages.some((m) => m.ruleId === 'no-restricted-imports');
}

describe('import layers', () => {
  // The last row shows that a test file may import from a layer its neighbours may not.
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
  ])('%s importing %s is refused: %s', async (file, spec, refused) => {
    expect(await restricted(file, spec)).toBe(refused);
  });
});
