/*
 * Runs the image tool over a fake platform, in both directions between file paths and data URLs,
 * including a failed read and data URLs it must refuse.
 */
import { describe, expect, it } from 'vitest';
import { createImageTool } from './image-tool';
import { createFakePlatform } from '../testing/fake-platform';

describe('the image tool', () => {
  const fp = createFakePlatform();
  // The fixed clock makes the names of written files predictable.
  const tool = createImageTool(fp.files, () => 1767225600000);

  it('reads a picture as a data URL, redrawn when a maximum width is given', async () => {
    expect(await tool.pathToBase64('file:///tmp/a.png')).toBe('data:image/png;base64,AAAA');
    // "120px" is parsed to 120 before the redraw.
    expect(await tool.pathToBase64('file:///tmp/a.png', '120px')).toBe(
      'data:image/jpeg;base64,120:file:///tmp/a.png',
    );
  });

  it('fails with the platform’s error', async () => {
    const failing = createImageTool({
      ...fp.files,
      // The platform reports failure as a resolved value; the tool must turn it into a rejection
      // carrying that same object.
      readBase64: async () => ({ errMsg: 'readFile:fail gone' }),
    });
    await expect(failing.pathToBase64('file:///tmp/a.png')).rejects.toEqual({ errMsg: 'readFile:fail gone' });
  });

  it.each([
    ['data:image/png;base64,iVBOR', 'file:///tmp/1767225600000.png'],
    ['data:image/jpeg;base64,/9j/4A', 'file:///tmp/1767225600000.jpeg'],
  ])('writes %s to a file', async (url, path) => {
    expect(await tool.base64ToPath(url)).toBe(path);
  });

  it.each([
    'data:image/svg+xml;base64,PHN2Zz4=',
    'data:image/../../x;base64,AAAA',
    'data:;base64,AAAA',
    'image/png;base64,AAAA',
    'data:image/png;base64,',
  ])('refuses %s with "base64 error"', async (url) => {
    // The ending must be letters and digits, so "svg+xml" and "../../x" never become part of a
    // file name; the last row has no data.
    await expect(tool.base64ToPath(url)).rejects.toThrow('base64 error');
  });
});
