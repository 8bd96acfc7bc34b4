/*
 * Compares source text with source text: nothing is compiled and no plugin is run, so every check
 * is a regular expression or substring search over files read from the project root. A scan of the
 * TypeScript sources yields calls and events, which must equal the hand-kept tables CALLS and
 * EVENTS. Those tables then drive the searches through the Java and Swift files, where a plugin's
 * registered name leads to its class, and the class to its registration at startup. The last two
 * groups leave the tables aside and hold the Gradle, Xcode, manifest and resource files to the
 * app's id, version, permissions, backup and network rules.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import config from '../../capacitor.config';
import { createSettings } from '../global/settings';

// The app's own native plugins are called by name from TypeScript; nothing but this test notices a
// name that the native side lacks before a phone does. The table is what the TypeScript side uses;
// the first tests keep it equal to the sources, the others look for each name in the native code.

const root = fileURLToPath(new URL('../../', import.meta.url));
/**
 * Paths are relative to the project root, two levels above this folder. A missing file throws, so
 * moving a native source fails the tests that read it.
 */
const read = (path: string) => readFileSync(join(root, path), 'utf8');

const ANDROID_SOURCES = 'android/app/src/main/java/cn/example/postalsafety';
const IOS_SOURCES = 'ios/App/App';

type NativeSide = 'android' | 'ios';
interface Call {
  plugin: string;
  /** the system whose branch calls it */
  on: NativeSide;
  method: string;
  args: string[];
  /**
   * Keys read from the answer, whether it reports success or failure; empty where the caller reads
   * nothing, as for updateApp.
   */
  answer: string[];
}

/**
 * Rows may stand in any order, and so may the names in `answer`, since both are sorted before
 * comparing. The names in `args` must follow the order of the TypeScript source. The scan cannot
 * tell `on`, so that field is set by hand and decides which native project is searched.
 */
const CALLS: Call[] = [
  { plugin: 'plugintest', on: 'android', method: 'updateApp', args: ['downloadUrl'], answer: [] },
  { plugin: 'plugintest', on: 'ios', method: 'chooseFile', args: [], answer: ['errMsg', 'fileUrl'] },
  {
    plugin: 'AndroidContent',
    on: 'android',
    method: 'startGetContent',
    args: ['type', 'requestCode'],
    answer: [],
  },
  {
    plugin: 'AndroidContent',
    on: 'android',
    method: 'queryDataColumn',
    args: ['uri', 'selection', 'selectionArgs'],
    answer: ['value'],
  },
  { plugin: 'AndroidContent', on: 'android', method: 'externalStorageDirectory', args: [], answer: ['path'] },
  { plugin: 'AndroidContent', on: 'android', method: 'getenv', args: ['name'], answer: ['value'] },
  { plugin: 'AndroidContent', on: 'android', method: 'canRead', args: ['path'], answer: ['value'] },
  { plugin: 'AndroidContent', on: 'android', method: 'copyToCache', args: ['uri', 'name'], answer: ['path'] },
];

/**
 * Compared without any sorting, so `fields` must keep the order in which ActivityResultEvent
 * declares them.
 */
const EVENTS = [
  {
    plugin: 'AndroidContent',
    event: 'activityResult',
    fields: ['requestCode', 'resultCode', 'apiLevel', 'uri', 'scheme', 'authority', 'path', 'documentId'],
  },
];

// ---- the TypeScript side

function sourceFiles(dir: string): string[] {
  // Returns root-relative paths that `read` accepts as they are. Folders named "testing" and
  // "*.test.ts" files are left out, so a call made only there needs no row in the table.
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((e) => {
    const path = `${dir}/${e.name}`;
    if (e.isDirectory()) return e.name === 'testing' ? [] : sourceFiles(path);
    return /\.(ts|vue)$/.test(e.name) && !/\.test\.ts$/.test(e.name) ? [path] : [];
  });
}

/** The text of a call from its opening parenthesis to the one that closes it. */
function callText(text: string, open: number): string {
  // For `(a, (res) => f(res))` the depth runs 1, 2, 1, 2, 1, 0, and the text ends at the
  // parenthesis that brings it to 0, so callbacks inside the call are kept whole.
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '(') depth++;
    else if (text[i] === ')' && --depth === 0) return text.slice(open, i + 1);
  }
  return text.slice(open);
}

/** The block of `interface Name { ... }`. */
function interfaceBlock(text: string, name: string): string {
  // The block ends at the first closing brace that starts a line. Indented braces of nested option
  // types therefore stay inside it, and the interface itself must be declared at the outermost
  // level.
  const m = new RegExp(`interface ${name}[^{]*\\{([\\s\\S]*?)\\n\\}`).exec(text);
  if (!m) throw new Error(`no interface ${name}`);
  return m[1];
}

/**
 * Takes the word before each ":" or "?:", so `uri: string; selection?: string` gives uri and
 * selection; optional fields count like required ones.
 */
const fieldNames = (braces: string) => [...braces.matchAll(/(\w+)\??:/g)].map((m) => m[1]);

/** What the platform layer and the screens ask of the app's own plugins, read from their sources. */
function usedByTypeScript() {
  const calls: Omit<Call, 'on'>[] = [];
  const events: { plugin: string; event: string; fields: string[] }[] = [];

  // "plugintest": every action that `pluginFun` is called with, its record and what its answer reads
  for (const file of sourceFiles('src')) {
    const text = read(file);
    // The scan sees a call only when its action is a single-quoted literal and its record is
    // written in place without nested braces, because the record's text ends at the first "}".
    for (const m of text.matchAll(/pluginFun\(\s*'(\w+)'\s*,\s*\{([^}]*)\}/g)) {
      const call = callText(text, m.index + 'pluginFun'.length);
      // Only reads spelled `res?.name` are found, so a callback has to call its parameter `res`
      // for its fields to reach the comparison.
      const answer = [...call.matchAll(/\bres\?\.(\w+)/g)].map((r) => r[1]);
      // A record `{ downloadUrl: url }` gives the argument downloadUrl, and shorthand keys work
      // too. An empty record or a trailing comma leaves an empty string, which the filter drops. A
      // field read in several callbacks counts once.
      calls.push({
        plugin: 'plugintest',
        method: m[1],
        args: m[2]
          .split(',')
          .map((a) => a.trim().split(':')[0])
          .filter(Boolean),
        answer: [...new Set(answer)].sort(),
      });
    }
  }

  // "AndroidContent": the methods of its TypeScript interface and the fields of its event
  const content = read('src/platform/native/android-content.ts');
  const block = interfaceBlock(content, 'AndroidContentPlugin');
  // Exactly two spaces before the name pick out the interface's own members; the deeper lines of a
  // multi-line `opts` cannot match. The lazy middle part lets the parameters span lines up to `):
  // Promise<`.
  for (const m of block.matchAll(/^ {2}(\w+)\(([\s\S]*?)\): Promise<([^>]*)>;/gm)) {
    // A listener is an event and not a native method, so it goes to the other list. Its fields are
    // looked up under the fixed name ActivityResultEvent; an event with another type would need
    // its own lookup.
    if (m[1] === 'addListener') {
      const event = /event: '(\w+)'/.exec(m[2])![1];
      events.push({
        plugin: 'AndroidContent',
        event,
        fields: fieldNames(interfaceBlock(content, 'ActivityResultEvent')),
      });
      continue;
    }
    const opts = /opts: \{([\s\S]*)\}/.exec(m[2]);
    // `Promise<{ value?: string }>` gives the answer value, while `Promise<void>` gives an empty
    // list.
    calls.push({
      plugin: 'AndroidContent',
      method: m[1],
      args: opts ? fieldNames(opts[1]) : [],
      answer: m[3].startsWith('{') ? fieldNames(m[3]).sort() : [],
    });
  }
  return { calls, events };
}

describe('the table of native calls', () => {
  const used = usedByTypeScript();

  it('holds every call the TypeScript side makes, with its arguments and answer fields', () => {
    const table = CALLS.map(({ on: _on, ...c }) => ({ ...c, answer: [...c.answer].sort() }));
    const key = (c: { plugin: string; method: string }) => `${c.plugin}.${c.method}`;
    // Sorts a copy and removes no duplicates: an action called from two places appears twice in
    // the scan and would need two equal rows.
    const sortBy = <T extends { plugin: string; method: string }>(l: T[]) =>
      [...l].sort((a, b) => key(a).localeCompare(key(b)));
    expect(sortBy(used.calls)).toEqual(sortBy(table));
  });

  it('holds every event the TypeScript side listens to, with its fields', () => {
    expect(used.events).toEqual(EVENTS);
  });

  it('names only plugins the platform layer registers', () => {
    const native = readdirSync(join(root, 'src/platform/native'))
      .filter((f) => f.endsWith('.ts'))
      .map((f) => read(`src/platform/native/${f}`))
      .join('\n');
    // The greedy `.*` passes over nested type arguments such as `Record<string, unknown>`, but a
    // registration must fit on one line. Equality works both ways: a registered plugin without a
    // row in CALLS fails as well.
    const registered = [...native.matchAll(/registerPlugin<.*>\('(\w+)'\)/g)].map((m) => m[1]).sort();
    expect([...new Set(CALLS.map((c) => c.plugin))].sort()).toEqual(registered);
  });
});

// ---- the native side

/** The native source files of the plugin registered under that name. */
function androidPlugin(name: string): { className: string; text: string } {
  // The annotation must be spelled exactly like this, spaces included. The file name serves as the
  // class name, since Java requires a public top-level class to be named after its file.
  for (const f of readdirSync(join(root, ANDROID_SOURCES)).filter((f) => f.endsWith('.java'))) {
    const text = read(`${ANDROID_SOURCES}/${f}`);
    if (text.includes(`@CapacitorPlugin(name = "${name}")`))
      return { className: f.replace('.java', ''), text };
  }
  throw new Error(`no Android plugin named ${name}`);
}

/**
 * Finds the Swift plugin by its `jsName`. The class name comes from the declaration because Swift
 * does not tie it to the file name.
 */
function iosPlugin(name: string): { className: string; text: string } {
  for (const f of readdirSync(join(root, IOS_SOURCES)).filter((f) => f.endsWith('.swift'))) {
    const text = read(`${IOS_SOURCES}/${f}`);
    const m = /public class (\w+): CAPPlugin, CAPBridgedPlugin/.exec(text);
    if (m && text.includes(`jsName = "${name}"`)) return { className: m[1], text };
  }
  throw new Error(`no iOS plugin named ${name}`);
}

describe('the native plugins', () => {
  it.each(CALLS.filter((c) => c.on === 'android'))(
    'Android $plugin answers $method',
    ({ plugin, method, args, answer }) => {
      const { text } = androidPlugin(plugin);
      // `\s+` lets the annotation stand on the line above the method. Capacitor exposes only
      // annotated methods to the web side.
      expect(text).toMatch(new RegExp(`@PluginMethod\\s+public void ${method}\\(PluginCall call\\)`));
      for (const a of args) expect(text).toMatch(new RegExp(`call\\.get\\w+\\("${a}"`));
      for (const f of answer) expect(text).toContain(`.put("${f}"`);
    },
  );

  it.each(CALLS.filter((c) => c.on === 'ios'))(
    'iOS $plugin answers $method',
    ({ plugin, method, args, answer }) => {
      const { text } = iosPlugin(plugin);
      expect(text).toContain(`CAPPluginMethod(name: "${method}", returnType: CAPPluginReturnPromise)`);
      expect(text).toContain(`@objc func ${method}(_ call: CAPPluginCall)`);
      for (const a of args) expect(text).toMatch(new RegExp(`call\\.get\\w+\\("${a}"`));
      // Matches a key only right after the opening bracket, so each answer field has to be the
      // first key of some dictionary literal.
      for (const f of answer) expect(text).toMatch(new RegExp(`\\["${f}":`));
    },
  );

  it.each(EVENTS)('Android $plugin sends $event with its fields', ({ plugin, event, fields }) => {
    const { text } = androidPlugin(plugin);
    expect(text).toContain(`notifyListeners("${event}"`);
    for (const f of fields) expect(text).toContain(`.put("${f}"`);
  });

  it('registers each Android plugin before the bridge starts', () => {
    const activity = read(`${ANDROID_SOURCES}/MainActivity.java`);
    // Position in the file stands for order of execution. BridgeActivity builds the bridge during
    // `super.onCreate`, from the plugins registered by then.
    const start = activity.indexOf('super.onCreate(');
    expect(start).toBeGreaterThan(0);
    for (const plugin of new Set(CALLS.filter((c) => c.on === 'android').map((c) => c.plugin))) {
      const at = activity.indexOf(`registerPlugin(${androidPlugin(plugin).className}.class)`);
      // `indexOf` gives -1 for a missing registration, which would pass the "less than" check
      // below; this line catches it.
      expect(at, plugin).toBeGreaterThan(0);
      expect(at, plugin).toBeLessThan(start);
    }
  });

  it('registers each iOS plugin on the bridge that the app shows', () => {
    const controller = read(`${IOS_SOURCES}/AppViewController.swift`);
    expect(controller).toMatch(/class AppViewController: CAPBridgeViewController/);
    for (const plugin of new Set(CALLS.filter((c) => c.on === 'ios').map((c) => c.plugin)))
      expect(controller).toContain(`bridge?.registerPluginInstance(${iosPlugin(plugin).className}())`);
    // A registration in AppViewController takes effect only if that controller is the one on
    // screen, so both places that can create the first screen are checked.
    expect(read(`${IOS_SOURCES}/SceneDelegate.swift`)).toContain('rootViewController = AppViewController()');
    expect(read(`${IOS_SOURCES}/Base.lproj/Main.storyboard`)).toContain('customClass="AppViewController"');
    // Xcode compiles only the files its project lists
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    // The trailing comma singles out the entry in the list of compiled sources; the build file's
    // own definition has " = {" after the same comment.
    for (const f of readdirSync(join(root, IOS_SOURCES)).filter((f) => f.endsWith('.swift')))
      expect(project, f).toContain(`/* ${f} in Sources */,`);
  });
});

describe('the native projects', () => {
  it.each([
    ['android/app/build.gradle', `applicationId "${config.appId}"`],
    ['android/app/build.gradle', `namespace = "${config.appId}"`],
    [`${ANDROID_SOURCES}/MainActivity.java`, `package ${config.appId};`],
    ['android/app/src/main/res/values/strings.xml', `<string name="app_name">${config.appName}</string>`],
    ['ios/App/App/Info.plist', `<string>${config.appName}</string>`],
  ])('%s carries the app id and name of capacitor.config.ts', (file, expected) => {
    expect(read(file)).toContain(expected);
  });

  it('the Xcode project builds every configuration under the app id', () => {
    const ids = [
      ...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g),
    ];
    expect(ids.length).toBeGreaterThan(0);
    // The set folds equal ids together, so a single configuration with another id adds a second
    // member and fails.
    expect(new Set(ids.map((m) => m[1]))).toEqual(new Set([config.appId]));
  });

  // the iOS version check compares the store's version with the running app's: a shell that reports
  // an older version than it is would offer the same update for ever
  it('reports the version of the app settings', () => {
    const { versionName, versionCode } = createSettings();
    const gradle = read('android/app/build.gradle');
    // The line break pins the whole value: without it, "versionCode 12" would also be found in
    // "versionCode 120".
    expect(gradle).toContain(`versionCode ${versionCode}\n`);
    expect(gradle).toContain(`versionName "${versionName}"\n`);
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    // Collects the value from every build configuration, so Debug and Release must agree with each
    // other as well as with the settings.
    const values = (key: string) =>
      new Set([...project.matchAll(new RegExp(`${key} = ([^;]+);`, 'g'))].map((m) => m[1]));
    expect(values('MARKETING_VERSION')).toEqual(new Set([versionName]));
    expect(values('CURRENT_PROJECT_VERSION')).toEqual(new Set([String(versionCode)]));
  });

  // Android denies a runtime request for an undeclared permission without showing the user a
  // prompt.
  it.each([
    'android.permission.CAMERA',
    'android.permission.POST_NOTIFICATIONS',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
    'android.permission.REQUEST_INSTALL_PACKAGES',
    'android.permission.ACCESS_FINE_LOCATION',
  ])('the Android app declares %s, which the app asks for or relies on', (permission) => {
    expect(read('android/app/src/main/AndroidManifest.xml')).toContain(`android:name="${permission}"`);
  });

  // iOS ends an app that reaches for one of these resources without its usage text in Info.plist.
  it.each([
    'NSCameraUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSMicrophoneUsageDescription',
    'NSLocationWhenInUseUsageDescription',
  ])('the iOS app explains %s in Chinese', (key) => {
    const m = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(
      read('ios/App/App/Info.plist'),
    );
    // One character from the main block of Chinese ideographs is enough; a missing key leaves
    // undefined, which fails too.
    expect(m?.[1]).toMatch(/[\u4e00-\u9fff]/);
  });
});

describe('the reach of the Android app', () => {
  const RES = 'android/app/src/main/res/xml';
  // A function, so the manifest is read inside the test that needs it, and a missing file fails
  // that test instead of the collection of the whole file.
  const manifest = () => read('android/app/src/main/AndroidManifest.xml');
  const hosts = (xml: string) =>
    [...xml.matchAll(/<domain-config cleartextTrafficPermitted="true">([\s\S]*?)<\/domain-config>/g)].flatMap(
      (m) => [...m[1].matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((d) => d[1]),
    );

  it.each([
    // the session cookie and the stored user stay on the phone
    ['backups', () => manifest(), /android:allowBackup="false"/],
    [
      'the rules of Android 12 backups',
      () => manifest(),
      /android:dataExtractionRules="@xml\/data_extraction_rules"/,
    ],
    ['the network rules', () => manifest(), /android:networkSecurityConfig="@xml\/network_security_config"/],
    [
      'plain http (Android 7 to 8.1 allowed it)',
      () => read(`${RES}/network_security_config.xml`),
      /<base-config cleartextTrafficPermitted="false"/,
    ],
  ])('%s: refused', (_what, text, expected) => {
    expect(text()).toMatch(expected);
  });

  it('allows plain http nowhere in a release, and only to the loopback in a debug build', () => {
    expect(hosts(read(`${RES}/network_security_config.xml`))).toEqual([]);
    const debug = read('android/app/src/debug/res/xml/network_security_config.xml');
    expect(hosts(debug)).toEqual(['localhost', '127.0.0.1', '10.0.2.2']);
  });

  it('leaves every domain of the app data out of the cloud backup and of a transfer to a new phone', () => {
    const rules = read(`${RES}/data_extraction_rules.xml`);
    for (const part of ['cloud-backup', 'device-transfer']) {
      // A missing section becomes an empty text with no excludes, and so fails the comparison
      // below.
      const block = new RegExp(`<${part}>([\\s\\S]*?)</${part}>`).exec(rules)?.[1] ?? '';
      const left = [...block.matchAll(/<exclude domain="(\w+)"/g)].map((m) => m[1]).sort();
      // Android includes whatever the rules do not exclude, so each domain must be named in both
      // sections; dropping one line from either fails.
      expect(left).toEqual(['database', 'external', 'file', 'root', 'sharedpref']);
    }
  });

  it('shares through the FileProvider only the caches and the app own files', () => {
    // Collects element names ending in "-path", which skips the enclosing `paths` element. Exact
    // equality means that adding a wider kind, such as root-path, fails here.
    const kinds = [...read(`${RES}/file_paths.xml`).matchAll(/<([\w-]+-path) /g)].map((m) => m[1]).sort();
    expect(kinds).toEqual(['cache-path', 'external-cache-path', 'external-files-path']);
  });

  it('the instrumented test expects the app package', () => {
    // The package name is a literal in that Java test, so changing the app id in the Capacitor
    // config means changing it there too.
    const test = read('android/app/src/androidTest/java/com/getcapacitor/myapp/ExampleInstrumentedTest.java');
    expect(test).toContain(`assertEquals("${config.appId}", appContext.getPackageName())`);
  });
});
