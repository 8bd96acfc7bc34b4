// Compiles the app's own Android Java (android/app/src/main/java) against Capacitor's Android
// sources from node_modules, with small stand-ins for the Android and androidx classes beside this
// script (scripts/native-java/stand-ins): no Android SDK or Gradle is needed, and a misspelt method,
// a wrong argument or a missing import fails here instead of on a maintainer's machine. The app's R
// class is made from its resources, so a string the code names must exist in res/values.
// Capacitor's and the stand-ins' classes are read for their signatures only (javac -implicit:none).
//   node scripts/native-java.mjs [--sources DIR] [--res DIR]
import { execFileSync, spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
  mkdirSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const arg = (name, fallback) => {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : fallback;
};
const sources = arg('--sources', join(root, 'android/app/src/main/java'));
const res = arg('--res', join(root, 'android/app/src/main/res'));
const APP_PACKAGE = 'cn.example.postalsafety';
const capacitor = join(root, 'node_modules/@capacitor/android/capacitor/src/main/java');
const standIns = join(root, 'scripts/native-java/stand-ins');

function javac() {
  const home = process.env.JAVA_HOME && join(process.env.JAVA_HOME, 'bin/javac');
  if (home && existsSync(home)) return home;
  try {
    execFileSync('javac', ['-version'], { stdio: 'pipe' });
    return 'javac';
  } catch {
    console.error("native java: no javac on PATH (install a JDK, e.g. Debian's default-jdk-headless)");
    process.exit(1);
  }
}

const javaFiles = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? javaFiles(join(dir, e.name)) : e.name.endsWith('.java') ? [join(dir, e.name)] : [],
  );

/** javac's messages, each with its file and whether it is an error. */
function diagnostics(text) {
  const out = [];
  for (const line of text.split(/(?<=\n)/)) {
    const m = /^(.+?\.java):\d+: (error|warning):/.exec(line);
    if (m) out.push({ file: m[1], error: m[2] === 'error', text: line });
    else if (out.length > 0 && /^\s/.test(line)) out[out.length - 1].text += line;
  }
  return out;
}

/** The app's R class: a constant for each string, of every values folder. */
function rClass() {
  const names = new Set();
  for (const folder of readdirSync(res).filter((f) => f.startsWith('values'))) {
    for (const f of readdirSync(join(res, folder)).filter((f) => f.endsWith('.xml'))) {
      for (const m of readFileSync(join(res, folder, f), 'utf8').matchAll(/<string\s+name="(\w+)"/g))
        names.add(m[1]);
    }
  }
  const fields = [...names].map(
    (n, i) => `        public static final int ${n} = 0x7f0e${(i + 1).toString(16).padStart(4, '0')};`,
  );
  return `package ${APP_PACKAGE};\n\npublic final class R {\n    public static final class string {\n${fields.join('\n')}\n    }\n}\n`;
}

if (!existsSync(capacitor)) {
  console.error('native java: no Capacitor Android sources in node_modules; run `npm ci` first');
  process.exit(1);
}
const work = mkdtempSync(join(tmpdir(), 'native-java-'));
try {
  const generated = join(work, 'generated', ...APP_PACKAGE.split('.'));
  mkdirSync(generated, { recursive: true });
  writeFileSync(join(generated, 'R.java'), rClass());
  const files = [...javaFiles(sources), join(generated, 'R.java')];
  const run = spawnSync(
    javac(),
    [
      '-proc:none',
      '-implicit:none',
      '-nowarn',
      '-Xmaxerrs',
      '10000',
      '--release',
      '17',
      '-encoding',
      'UTF-8',
      '-d',
      join(work, 'classes'),
      '-sourcepath',
      [capacitor, standIns].join(delimiter),
      ...files,
    ],
    { encoding: 'utf8' },
  );
  // javac also checks the bodies of the Capacitor classes the app's classes extend, which call
  // far more of Android than the stand-ins hold: those errors are counted, not shown
  const errors = diagnostics(run.stderr ?? '').filter((d) => d.error);
  const ours = errors.filter((d) => !d.file.startsWith(capacitor));
  if (run.error || (run.status !== 0 && errors.length === 0)) {
    process.stderr.write(run.stderr ?? String(run.error));
    console.error('native java: javac did not run');
    process.exitCode = 1;
  } else if (ours.length > 0) {
    for (const d of ours) process.stderr.write(d.text);
    console.error(`native java: ${ours.length} errors in the app's Java (or the stand-ins)`);
    process.exitCode = 1;
  } else {
    console.log(
      `native java: the app's ${files.length - 1} Java files compile against Capacitor's Android sources ` +
        `(${errors.length} errors inside Capacitor's own method bodies, beyond the stand-ins, not counted)`,
    );
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
