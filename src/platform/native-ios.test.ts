import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// What the iOS store and the system read from the app's bundle, checked here since nothing on this
// machine builds the app: the privacy manifest must reach the App target's resources, and the
// languages the bundle declares choose the language of the system's own screens.

const read = (path: string) => readFileSync(fileURLToPath(new URL(`../../${path}`, import.meta.url)), 'utf8');

type Plist = string | boolean | Plist[] | { [key: string]: Plist };

/** The value of an XML property list, with the few element kinds these files hold. */
function parsePlist(xml: string): Plist {
  const tokens = [
    ...xml.replace(/<\?xml[^>]*>|<!DOCTYPE[^>]*>|<!--[\s\S]*?-->/g, '').matchAll(/<[^>]+>|[^<]+/g),
  ]
    .map((m) => m[0])
    .filter((t) => t.trim() !== '');
  let at = 0;
  const text = (tag: string) => {
    const value = tokens[at] === `</${tag}>` ? '' : tokens[at++];
    expect(tokens[at++]).toBe(`</${tag}>`);
    return value;
  };
  const value = (): Plist => {
    const token = tokens[at++];
    if (token === '<true/>') return true;
    if (token === '<false/>') return false;
    if (token === '<array/>') return [];
    if (token === '<dict/>') return {};
    if (token === '<string>') return text('string');
    if (token === '<array>') {
      const list: Plist[] = [];
      while (tokens[at] !== '</array>') list.push(value());
      at++;
      return list;
    }
    if (token === '<dict>') {
      const dict: Record<string, Plist> = {};
      while (tokens[at] !== '</dict>') {
        expect(tokens[at++]).toBe('<key>');
        const key = text('key');
        dict[key] = value();
      }
      at++;
      return dict;
    }
    throw new Error(`unexpected ${token}`);
  };
  expect(tokens[at++]).toMatch(/^<plist/);
  return value();
}

const project = read('ios/App/App.xcodeproj/project.pbxproj');

/** The text between the braces of the project object with that id. */
function pbxObject(id: string): string {
  const start = new RegExp(`\\n\\t\\t${id} (?:/\\*[^*]*\\*/ )?= \\{`).exec(project);
  if (!start) throw new Error(`no object ${id}`);
  let depth = 0;
  for (let i = start.index + start[0].length - 1; i < project.length; i++) {
    if (project[i] === '{') depth++;
    else if (project[i] === '}' && --depth === 0) return project.slice(start.index + start[0].length, i);
  }
  throw new Error(`object ${id} does not end`);
}
const idsIn = (obj: string, key: string) =>
  [...(new RegExp(`\\b${key} = \\(([^)]*)\\);`).exec(obj)?.[1] ?? '').matchAll(/\b[0-9A-F]{24}\b/g)].map(
    (m) => m[0],
  );
const valueIn = (obj: string, key: string) => new RegExp(`\\b${key} = ("[^"]*"|[^;]+);`).exec(obj)?.[1];

/** The file references the App target copies into its bundle, by path. */
function appResources(): string[] {
  const target = /\n\t\t([0-9A-F]{24}) \/\* App \*\/ = \{\s*isa = PBXNativeTarget;/.exec(project)![1];
  const phase = idsIn(pbxObject(target), 'buildPhases').find((id) =>
    pbxObject(id).includes('isa = PBXResourcesBuildPhase;'),
  );
  return idsIn(pbxObject(phase!), 'files').map((file) =>
    valueIn(pbxObject(valueIn(pbxObject(file), 'fileRef')!.slice(0, 24)), 'path')!,
  );
}

describe('the iOS privacy manifest', () => {
  const manifest = parsePlist(read('ios/App/App/PrivacyInfo.xcprivacy')) as Record<string, Plist>;

  it('is a resource of the App target, listed in the App group', () => {
    expect(appResources()).toContain('PrivacyInfo.xcprivacy');
    const group = /\n\t\t([0-9A-F]{24}) \/\* App \*\/ = \{\s*isa = PBXGroup;/.exec(project)![1];
    const children = idsIn(pbxObject(group), 'children').map((id) => valueIn(pbxObject(id), 'path'));
    expect(children).toContain('PrivacyInfo.xcprivacy');
  });

  // the plugins' own notes name the API kinds and the reasons; the file picker reads the dates of
  // the files the user picked
  it.each([
    ['NSPrivacyAccessedAPICategoryUserDefaults', 'CA92.1', 'the preferences plugin'],
    ['NSPrivacyAccessedAPICategoryFileTimestamp', 'C617.1', 'the filesystem plugin'],
    ['NSPrivacyAccessedAPICategoryFileTimestamp', '3B52.1', 'the file picker'],
  ])('declares %s with the reason %s, for %s', (type, reason) => {
    const entries = manifest.NSPrivacyAccessedAPITypes as Record<string, Plist>[];
    const entry = entries.find((e) => e.NSPrivacyAccessedAPIType === type);
    expect(entry?.NSPrivacyAccessedAPITypeReasons).toContain(reason);
  });

  it('tracks no one, and uses what it collects for the app alone', () => {
    expect(manifest.NSPrivacyTracking).toBe(false);
    expect(manifest.NSPrivacyTrackingDomains).toEqual([]);
    const collected = manifest.NSPrivacyCollectedDataTypes as Record<string, Plist>[];
    expect(collected.length).toBeGreaterThan(0);
    for (const c of collected) {
      expect(c.NSPrivacyCollectedDataTypeTracking, String(c.NSPrivacyCollectedDataType)).toBe(false);
      expect(c.NSPrivacyCollectedDataTypePurposes).toEqual([
        'NSPrivacyCollectedDataTypePurposeAppFunctionality',
      ]);
    }
  });
});

describe('the iOS languages', () => {
  // with English the only language of the bundle, the document and photo pickers and the prompts'
  // buttons come up in English on a Chinese phone
  it("declares Chinese as the bundle's language and the project's", () => {
    const info = parsePlist(read('ios/App/App/Info.plist')) as Record<string, Plist>;
    expect(info.CFBundleDevelopmentRegion).toBe('zh-Hans');
    expect(info.CFBundleLocalizations).toContain('zh-Hans');
    expect(valueIn(project, 'developmentRegion')).toBe('"zh-Hans"');
    expect(/knownRegions = \(([^)]*)\);/.exec(project)![1]).toContain('"zh-Hans"');
  });
});
