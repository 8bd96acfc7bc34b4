/*
 * Pins down how a taken photo or a chosen video becomes a local URL, and which failures carry a
 * notice for the user. A content URI has to go through the native copy, and a file URL passes
 * unchanged. Each test sets what the faked plugins answer and then calls a chooser; the copy
 * succeeds unless a test makes it reject.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CAMERA_DENIED, PICK_UNREADABLE, STORAGE_DENIED } from '../notices';

// The Capacitor choosers with the plugins faked: what crosses the bridge for a picked file.

const plugins = vi.hoisted(() => ({
  content: { copyToCache: vi.fn() },
  camera: { takePhoto: vi.fn(), recordVideo: vi.fn(), chooseFromGallery: vi.fn() },
  picker: { pickVideos: vi.fn(), pickFiles: vi.fn() },
  filesystem: { readFile: vi.fn(), writeFile: vi.fn() },
}));
vi.mock('@capacitor/core', () => ({ registerPlugin: () => plugins.content }));
vi.mock('@capacitor/camera', () => ({ Camera: plugins.camera }));
vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: plugins.picker }));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: plugins.filesystem, Directory: { Cache: 'CACHE' } }));

const { nativeChoosers } = await import('./pick');

beforeEach(() => {
  // Clearing forgets the recorded calls but is not relied on to reset behaviour, so the defaults
  // are set again below. Without them the rejecting copy of one test would still be in place in
  // the next.
  vi.clearAllMocks();
  plugins.content.copyToCache.mockImplementation(async ({ name }: { name: string }) => ({
    path: `/data/user/0/app/cache/picked/1/${name}`,
  }));
  plugins.filesystem.readFile.mockResolvedValue({ data: 'AAAA' });
  plugins.filesystem.writeFile.mockResolvedValue({ uri: 'file:///data/user/0/app/cache/picked.mp4' });
});

describe('the native choosers', () => {
  it.each([
    ['an album video', () => nativeChoosers.chooseVideo({ source: 'album' }), 'mp4'],
    ['a recorded video', () => nativeChoosers.chooseVideo({ source: 'camera' }), 'mp4'],
    [
      'a photo taken',
      () => nativeChoosers.chooseImages({ count: 1, compressed: true, source: 'camera' }),
      'jpg',
    ],
  ])('copy %s from its content URI natively, never through the web bridge', async (_what, choose, ending) => {
    // All three sources are prepared, though each case asks only one of them.
    plugins.picker.pickVideos.mockResolvedValue({
      files: [{ path: 'content://media/external/video/media/5' }],
    });
    plugins.camera.recordVideo.mockResolvedValue({ uri: 'content://media/external/video/media/5' });
    plugins.camera.takePhoto.mockResolvedValue({ uri: 'content://media/external/video/media/5' });
    const r = await choose();
    // Images give paths, a video gives one path, and a failure gives its errMsg, so that a failed
    // pick shows its reason in the mismatch below.
    const path = 'errMsg' in r ? r.errMsg : 'paths' in r ? r.paths[0] : r.path;
    expect(path).toMatch(new RegExp(`^file:///data/user/0/app/cache/picked/1/picked-.*\\.${ending}$`));
    expect(plugins.content.copyToCache).toHaveBeenCalledWith(
      expect.objectContaining({ uri: 'content://media/external/video/media/5' }),
    );
    // Reading the file here would bring its whole content over the bridge as base64.
    expect(plugins.filesystem.readFile).not.toHaveBeenCalled();
  });

  it.each([
    ['an album video', () => nativeChoosers.chooseVideo({ source: 'album' })],
    ['a recorded video', () => nativeChoosers.chooseVideo({ source: 'camera' })],
    ['a photo taken', () => nativeChoosers.chooseImages({ count: 1, compressed: true, source: 'camera' })],
  ])('says so when %s cannot be copied', async (_what, choose) => {
    plugins.picker.pickVideos.mockResolvedValue({
      files: [{ path: 'content://media/external/video/media/5' }],
    });
    plugins.camera.recordVideo.mockResolvedValue({ uri: 'content://media/external/video/media/5' });
    plugins.camera.takePhoto.mockResolvedValue({ uri: 'content://media/external/images/media/7' });
    plugins.content.copyToCache.mockRejectedValue(new Error('copyToCache:fail ENOSPC'));
    const r = await choose();
    // This notice appears only when the failed copy reaches the chooser as a missing path. A
    // rejection that got to the chooser's own catch would have no code, and so no notice.
    expect('errMsg' in r ? r.notice : 'picked').toBe(PICK_UNREADABLE);
  });

  it('takes a file URL as it is', async () => {
    plugins.picker.pickVideos.mockResolvedValue({ files: [{ path: 'file:///var/mobile/tmp/v.mov' }] });
    expect(await nativeChoosers.chooseVideo({ source: 'album' })).toEqual({
      path: 'file:///var/mobile/tmp/v.mov',
    });
    expect(plugins.content.copyToCache).not.toHaveBeenCalled();
  });

  it.each([
    ['the camera', 'OS-PLUG-CAMR-0003', CAMERA_DENIED],
    ['the photo library', 'OS-PLUG-CAMR-0005', STORAGE_DENIED],
    ['nothing (cancelled)', 'OS-PLUG-CAMR-0006', undefined],
  ])('says so when %s is refused', async (_what, code, notice) => {
    // The notice is looked up by the code alone, and the message only ends up in errMsg. The
    // cancel code has no entry, so that failure comes back without a notice.
    plugins.camera.takePhoto.mockRejectedValue(Object.assign(new Error('refused'), { code }));
    const r = await nativeChoosers.chooseImages({ count: 1, compressed: true, source: 'camera' });
    expect('errMsg' in r ? r.notice : 'picked').toBe(notice);
  });
});
