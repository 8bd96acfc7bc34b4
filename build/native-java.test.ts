/*
 * Runs `scripts/native-java.mjs` on a temporary copy of the Android Java sources after changing
 * one piece of text in it, and compares the exit status and the output with what the row expects.
 */
import { describe, expect, it } from 'vitest';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

// The compile check of the app's Java must catch a mistake planted in a copy of the sources.

const root = fileURLToPath(new URL('../', import.meta.url));
const APP = 'cn/example/postalsafety';

/**
 * The edit is made in the copy, so the project's own sources stay untouched. `from` must occur in
 * the file: otherwise `replace` would change nothing and the run would test unplanted code. Only
 * its first occurrence is replaced. `spawnSync` returns after the script has ended, so the copy
 * can be removed in `finally`.
 */
function checkWith(file: string, from: string, to: string) {
  const copy = mkdtempSync(join(tmpdir(), 'planted-java-'));
  try {
    cpSync(join(root, 'android/app/src/main/java'), copy, { recursive: true });
    const path = join(copy, APP, file);
    const text = readFileSync(path, 'utf8');
    expect(text).toContain(from);
    writeFileSync(path, text.replace(from, to));
    return spawnSync('node', [join(root, 'scripts/native-java.mjs'), '--sources', copy], {
      encoding: 'utf8',
    });
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

describe('the compile check of the Android Java', () => {
  // The first row replaces a text by itself and so checks that unchanged sources pass with status
  // 0.
  it.each([
    ['nothing planted', 'PluginTest.java', 'APK_NAME', 'APK_NAME', 0, 'compile against'],
    ['a misspelt method', 'AndroidContentPlugin.java', 'getCacheDir()', 'getCachDir()', 1, 'getCachDir()'],
    [
      'a string the resources lack',
      'PluginTest.java',
      'R.string.update_refused',
      'R.string.update_refusd',
      1,
      'update_refusd',
    ],
  ])(
    '%s',
    (_what, file, from, to, status, said) => {
      const run = checkWith(file, from, to);
      expect(run.status).toBe(status);
      expect(run.stdout + run.stderr).toContain(said);
    },
    60_000,
  );
});
