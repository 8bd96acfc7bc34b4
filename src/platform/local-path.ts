// Local paths that the choosers hand out, read without any platform API.

/**
 * The file name of a chosen local file: for a "blob:" path the name that rides in its fragment,
 * otherwise the part after the last "/".
 */
export function fileNameOfBlobPath(path: string): string {
  const i = path.indexOf('#');
  if (path.startsWith('blob:') && i >= 0) {
    try {
      return decodeURIComponent(path.slice(i + 1));
    } catch {
      return path.slice(i + 1);
    }
  }
  return path.slice(path.lastIndexOf('/') + 1) || 'file';
}

// What a URL's path may hold unescaped (RFC 3986), and escapes.
const ENCODED_PATH = /^(?:[\w\-.~!$&'()*+,;=:@/]|%[0-9A-Fa-f]{2})*$/;

/**
 * A device file as a percent-encoded "file://" URL, for a native reader that parses what it gets
 * as a URL: iOS's URL(string:) gives nothing for Chinese letters or blanks before iOS 17, and cuts
 * the path at a "#" or "?" on every version. A device path, with or without "file://" in front, is
 * encoded part by part; a URL the plugins gave is encoded already (nothing in it needs an escape and
 * each "%" starts one) and is kept, since encoding it again would name another file.
 */
export function encodedFileUrl(path: string): string {
  const FILE = 'file://';
  if (!path.startsWith(FILE + '/') && !path.startsWith('/')) return path;
  const devicePath = path.startsWith(FILE) ? path.slice(FILE.length) : path;
  if (ENCODED_PATH.test(devicePath)) return FILE + devicePath;
  return FILE + devicePath.split('/').map(encodeURIComponent).join('/');
}
