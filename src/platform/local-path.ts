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
