// Runs Capacitor's `cap sync` under Node 22 (the CLI's minimum) taken from the npm registry, so no
// global Node 22 is needed. With `--check` it fails when the sync changes, adds or removes a file of
// android/ or ios/ that git would keep: the committed projects must match capacitor.config.ts and
// the installed plugins. The copied web build and the generated config files are ignored by the
// projects' own .gitignore files, so they do not count.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';

const check = process.argv.includes('--check');
const PROJECTS = ['android', 'ios'];

function git(...args) {
  return execFileSync('git', args, { encoding: 'utf8' });
}

/** Every file of the projects that git keeps or would keep, with a hash of its content. */
function snapshot() {
  const files = git('ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', ...PROJECTS)
    .split('\0')
    .filter(Boolean);
  const out = new Map();
  for (const f of new Set(files)) {
    out.set(f, existsSync(f) ? createHash('sha256').update(readFileSync(f)).digest('hex') : 'missing');
  }
  return out;
}

if (!existsSync('dist/index.html')) {
  console.error('native sync: no web build in dist/; run `npm run build` first');
  process.exit(1);
}

const before = check ? snapshot() : null;
try {
  // the check prints the CLI's output only when the sync itself fails
  execFileSync('npx', ['-y', '-p', 'node@22', '--', 'cap', 'sync'], { stdio: check ? 'pipe' : 'inherit' });
} catch (e) {
  if (check) process.stderr.write(`${e.stdout ?? ''}${e.stderr ?? ''}`);
  console.error('native sync: `cap sync` failed');
  process.exit(1);
}
if (!check) process.exit(0);

const after = snapshot();
const changed = [];
for (const [f, hash] of after) {
  if (!before.has(f)) changed.push(`added    ${f}`);
  else if (before.get(f) !== hash) changed.push(`changed  ${f}`);
}
for (const f of before.keys()) if (!after.has(f)) changed.push(`removed  ${f}`);

if (changed.length > 0) {
  console.error('native sync: `cap sync` changed the native projects; they were out of date:');
  for (const line of changed.sort()) console.error('  ' + line);
  console.error('review the change and commit it (`npm run native:sync` does the same sync)');
  process.exit(1);
}
console.log(`native sync: android/ and ios/ match capacitor.config.ts and the plugins (${after.size} files)`);
