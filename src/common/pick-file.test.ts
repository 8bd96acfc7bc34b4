/*
 * Checks how a picked Android document becomes a file path the app can use. The first group
 * resolves content URIs directly, with provider queries answered from a small table. The second
 * runs the whole pick on a fake platform seeded with the same table: a test asks for a file,
 * delivers the activity result by hand, flushes, and reads what was called back, copied or
 * reported.
 */
import { describe, expect, it } from 'vitest';
import { createPickFile, resolveContentPath, type ContentQueries } from './pick-file';
import type { ActivityResult, ContentItem } from '../platform/types';
import { createFakePlatform, type FakePlatform } from '../testing/fake-platform';
import { NO_PICKER_APP, PICK_UNREADABLE } from '../platform/notices';

const rows: Record<string, string> = {
  'content://downloads/public_downloads/42': '/storage/emulated/0/Download/plan.docx',
  'content://media/external/images/media|_id=?|7': '/storage/emulated/0/DCIM/p.jpg',
  'content://media/external/file|_id=?|9': '/storage/emulated/0/Documents/a.pdf',
  'content://com.app.files/x': '/data/x.xls',
};

const queries = (env: Record<string, string> = {}): ContentQueries => ({
  externalStorageDirectory: async () => '/storage/emulated/0',
  environment: async (name) => env[name],
  // `filter(Boolean)` drops a missing selection and missing arguments, so a plain query looks up
  // the bare URI. A URI without a row gives undefined, which stands for a provider that knows no
  // path.
  dataColumn: async (uri, sel, args) => rows[[uri, sel, args?.join(',')].filter(Boolean).join('|')],
});

/**
 * The id is encoded in the URI but plain in `path` and `documentId`: `primary:a.pdf` becomes
 * `primary%3Aa.pdf` in the URI, so a slash or colon in an id cannot split it.
 */
const doc = (authority: string, documentId: string): ContentItem => ({
  uri: `content://${authority}/document/${encodeURIComponent(documentId)}`,
  scheme: 'content',
  authority,
  path: '/document/' + documentId,
  documentId,
});
const EXT = 'com.android.externalstorage.documents';
const DL = 'com.android.providers.downloads.documents';
const MEDIA = 'com.android.providers.media.documents';

describe('resolveContentPath', () => {
  // Each row holds the case name, the picked item, the Android API level and the expected path,
  // undefined meaning that none can be found. The level matters: at 18 an item with a document id
  // is still looked up by its URI as plain content, while at 30 the id decides.
  it.each<[string, ContentItem, number, string | undefined]>([
    [
      'primary storage',
      doc(EXT, 'primary:Documents/plan.docx'),
      30,
      '/storage/emulated/0/Documents/plan.docx',
    ],
    ['a second volume without SECONDARY_STORAGE', doc(EXT, '1A2B-3C4D:plan.docx'), 30, undefined],
    ['a storage id without a relative path', doc(EXT, 'primary'), 30, undefined],
    ['the Downloads provider', doc(DL, '42'), 30, '/storage/emulated/0/Download/plan.docx'],
    [
      'a Downloads "raw:" id',
      doc(DL, 'raw:/storage/emulated/0/Download/b.pdf'),
      30,
      '/storage/emulated/0/Download/b.pdf',
    ],
    ['a non-numeric Downloads id', doc(DL, 'msf:12'), 30, undefined],
    ['a Downloads row that does not exist', doc(DL, '43'), 30, undefined],
    ['a picture of the media provider', doc(MEDIA, 'image:7'), 30, '/storage/emulated/0/DCIM/p.jpg'],
    ['a document of the media provider', doc(MEDIA, 'document:9'), 30, '/storage/emulated/0/Documents/a.pdf'],
    ['a media kind not known', doc(MEDIA, 'other:7'), 30, undefined],
    ['a cloud drive', doc('com.google.android.apps.docs.storage', 'acc=1;doc=2'), 30, undefined],
    [
      'a plain content URI',
      { uri: 'content://com.app.files/x', scheme: 'content', authority: 'com.app.files', path: '/x' },
      30,
      '/data/x.xls',
    ],
    [
      'a document URI before Android 4.4, read as plain content',
      { ...doc(EXT, 'primary:a.pdf'), uri: 'content://com.app.files/x' },
      18,
      '/data/x.xls',
    ],
    [
      'a file URI',
      { uri: 'file:///sdcard/a.doc', scheme: 'file', authority: '', path: '/sdcard/a.doc' },
      30,
      '/sdcard/a.doc',
    ],
    [
      'another scheme',
      { uri: 'http://x/a.doc', scheme: 'http', authority: 'x', path: '/a.doc' },
      30,
      undefined,
    ],
  ])('%s', async (_what, item, api, path) => {
    expect(await resolveContentPath(item, api, queries())).toBe(path);
  });

  it('takes a second volume from SECONDARY_STORAGE', async () => {
    const q = queries({ SECONDARY_STORAGE: '/storage/sdcard1' });
    // Without the variable the same volume gives no path, as the table above shows. With it, the
    // part after the colon is put under the variable's folder and the volume id itself is dropped.
    expect(await resolveContentPath(doc(EXT, '1A2B-3C4D:a/plan.docx'), 30, q)).toBe(
      '/storage/sdcard1/a/plan.docx',
    );
  });

  it('counts a failing content query as no path', async () => {
    // Row 42 exists in the table, so an undefined result can come only from the rejected query.
    // The error must not escape, since a pick without a path can still go on with a copy.
    const q = { ...queries(), dataColumn: () => Promise.reject(new Error('SecurityException')) };
    expect(await resolveContentPath(doc(DL, '42'), 30, q)).toBeUndefined();
  });
});

describe('PickFile', () => {
  // A successful pick of a Downloads file with a known path; each test overrides just the part it
  // is about.
  const result = (over: Partial<ActivityResult>): ActivityResult => ({
    requestCode: 1000,
    ok: true,
    item: doc(DL, '42'),
    apiLevel: 30,
    ...over,
  });

  function setUp(platformName = 'android') {
    const fp = createFakePlatform();
    Object.assign(fp.contentRows, rows);
    const earlier: ActivityResult[] = [];
    // Set before `createPickFile` so that it counts as the earlier handler, the one that results
    // of other requests are passed on to.
    fp.androidContent.setResultHandler((r) => earlier.push(r));
    const picked: string[] = [];
    const pick = createPickFile(fp.androidContent, () => platformName);
    // A zero timeout runs after the promise steps already queued and those they queue in turn, so
    // the asynchronous handling of a result is through before a test looks.
    return { fp, earlier, picked, pick, flush: () => new Promise((r) => setTimeout(r, 0)) };
  }

  it('asks for any openable content with request code 1000 and calls back with the path', async () => {
    const { fp, picked, pick, flush } = setUp();
    pick.PickFile((p) => picked.push(p));
    // Read without a flush: the request has to go out within the `PickFile` call itself.
    expect(fp.state.contentRequests).toEqual([{ type: '*/*', requestCode: 1000 }]);
    fp.deliverActivityResult(result({}));
    await flush();
    expect(picked).toEqual(['/storage/emulated/0/Download/plan.docx']);
  });

  it.each([
    ['a cancelled pick', { ok: false }],
    ['no URI', { item: null }],
  ])('calls nothing back for %s', async (_what, over) => {
    const { fp, picked, pick, flush } = setUp();
    pick.PickFile((p) => picked.push(p));
    fp.deliverActivityResult(result(over));
    await flush();
    expect(picked).toEqual([]);
    // No copy may be tried either, since a cancelled pick or a missing URI leaves nothing to read.
    expect(fp.state.contentCopies).toEqual([]);
  });

  const COPIES = '/data/user/0/app/cache/picked/1/';
  // The columns are the case name, the item, the paths the app cannot read, the path called back
  // and the copies made. A copy is noted as `uri|name`; the name is the last part of the known
  // path, such as `plan.docx`, or empty when no path was found, and then the provider's name is
  // used.
  it.each<[string, ContentItem, string[], string, string[]]>([
    [
      'a path the app may read (Android 10 and before): the path itself',
      doc(DL, '42'),
      [],
      '/storage/emulated/0/Download/plan.docx',
      [],
    ],
    [
      "a path scoped storage keeps from the app: a copy under the path's file name",
      doc(EXT, 'primary:Documents/plan.docx'),
      ['/storage/emulated/0/Documents/plan.docx'],
      COPIES + 'plan.docx',
      ['content://com.android.externalstorage.documents/document/primary%3ADocuments%2Fplan.docx|plan.docx'],
    ],
    [
      "no path (a Downloads id of Android 10 and later): a copy under the provider's name",
      doc(DL, 'msf:12'),
      [],
      COPIES + 'shown-name.pdf',
      ['content://com.android.providers.downloads.documents/document/msf%3A12|'],
    ],
  ])('%s', async (_what, item, unreadable, path, copies) => {
    const { fp, picked, pick, flush } = setUp();
    // Has to come before the result is delivered, because it decides between handing on the path
    // and making a copy.
    fp.unreadablePaths.push(...unreadable);
    pick.PickFile((p) => picked.push(p));
    fp.deliverActivityResult(result({ item }));
    await flush();
    expect(picked).toEqual([path]);
    expect(fp.state.contentCopies).toEqual(copies);
  });

  it.each([
    [
      'no app answers the request',
      (fp: FakePlatform) => void (fp.contentPickerPresent = false),
      NO_PICKER_APP,
    ],
    [
      'the picked content cannot be read',
      (fp: FakePlatform) => void fp.unreadableContent.push(doc(DL, 'msf:12').uri),
      PICK_UNREADABLE,
    ],
  ])('says so when %s', async (_what, arrange, notice) => {
    const { fp, picked, flush } = setUp();
    arrange(fp);
    const notices: string[] = [];
    // A second pick on the same fake, made only to pass the third argument, which collects the
    // notices instead of showing them.
    const pick = createPickFile(
      fp.androidContent,
      () => 'android',
      (t) => notices.push(t),
    );
    pick.PickFile((p) => picked.push(p));
    await flush();
    // Delivered in both cases. Where no app answered, this item could be copied, so the empty
    // `picked` also shows that a result arriving after a failed request is not called back.
    fp.deliverActivityResult(result({ item: doc(DL, 'msf:12') }));
    await flush();
    // Exactly one notice: the late result adds no second one to the missing picker app.
    expect(notices).toEqual([notice]);
    expect(picked).toEqual([]);
  });

  it('passes results of other requests on to the handler set before', async () => {
    const { fp, earlier, picked, pick, flush } = setUp();
    pick.PickFile((p) => picked.push(p));
    // Code 7 is not the 1000 that `PickFile` asks with, so this otherwise valid result belongs to
    // someone else and must reach the earlier handler without being called back here.
    fp.deliverActivityResult(result({ requestCode: 7 }));
    await flush();
    expect(earlier.map((r) => r.requestCode)).toEqual([7]);
    expect(picked).toEqual([]);
  });

  it('does nothing on other systems', () => {
    // The system is judged by the name passed in, even though the fake still offers its Android
    // content access.
    const { fp, pick } = setUp('ios');
    pick.PickFile(() => {});
    expect(fp.state.contentRequests).toEqual([]);
  });
});
