/*
 * Checks which path the native upload gives the file transfer on each platform, and how the reply
 * becomes a status and text. The plugins are faked, and the platform's name sits in a shared
 * object that each case sets before it uploads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves the mock factories above the imports, so the values they use have to be hoisted
 * with them.
 */
const platform = vi.hoisted(() => ({ name: 'ios' }));
const uploadFile = vi.hoisted(() => vi.fn());

vi.mock('@capacitor/core', () => ({
  Capacitor: { getPlatform: () => platform.name, convertFileSrc: (p: string) => p },
}));
vi.mock('@capacitor/file-transfer', () => ({ FileTransfer: { uploadFile } }));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: {}, Directory: {} }));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: {} }));

const { nativeFiles } = await import('./files');

const request = (filePath: string) => ({
  url: 'https://main.test/safety/uploadpic',
  filePath,
  fileField: 'file',
  headers: { uuid: 'dev-1' },
  formData: { path: 'safety' },
  timeout: 60000,
});

beforeEach(() => {
  uploadFile.mockReset();
  uploadFile.mockResolvedValue({ responseCode: '200', response: '{"success":true}' });
});

describe('the native upload', () => {
  it.each([
    [
      'ios',
      'file:///var/tmp/picked/1/安全 制度#2.pdf',
      'file:///var/tmp/picked/1/%E5%AE%89%E5%85%A8%20%E5%88%B6%E5%BA%A6%232.pdf',
    ],
    [
      'android',
      'file:///storage/emulated/0/Download/plan.pdf',
      'file:///storage/emulated/0/Download/plan.pdf',
    ],
  ])('on %s hands the file transfer a path it reads whole', async (name, filePath, path) => {
    // Setting the name here is enough, since the upload asks for the platform on every call.
    platform.name = name;
    const res = await nativeFiles.upload(request(filePath));
    expect(res).toEqual({ status: 200, text: '{"success":true}' });
    // Left plain on iOS, the "#" would start a URL fragment and the path would end before "2.pdf".
    expect(uploadFile).toHaveBeenCalledWith(expect.objectContaining({ path, fileKey: 'file' }));
  });
});
