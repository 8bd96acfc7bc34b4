import type { Choosers, TransportFailure } from '../types';

export { fileNameOfBlobPath } from '../local-path';

// Picked files become blob: URLs. The file's own name rides in the fragment, which fetch ignores,
// so that name and extension survive until the upload.
export function blobPathOf(file: File): string {
  return `${URL.createObjectURL(file)}#${encodeURIComponent(file.name)}`;
}

const cancelled: TransportFailure = { errMsg: 'chooseFile:fail cancel' };

/** Opens a file input and resolves with the chosen files (none when the user cancels). */
export function pickFiles(opts: { accept: string; multiple: boolean; capture?: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = opts.accept;
    input.multiple = opts.multiple;
    if (opts.capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let done = false;
    const finish = (files: File[]) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

export const webChoosers: Choosers = {
  async chooseImages({ count, source }) {
    const files = (
      await pickFiles({ accept: 'image/*', multiple: count > 1, capture: source === 'camera' })
    ).slice(0, Math.max(0, count));
    if (!files.length) return cancelled;
    return { paths: files.map(blobPathOf) };
  },
  async chooseVideo({ source }) {
    const [file] = await pickFiles({ accept: 'video/*', multiple: false, capture: source === 'camera' });
    return file ? { path: blobPathOf(file) } : cancelled;
  },
  async chooseDocument() {
    const [file] = await pickFiles({
      accept: '.doc,.docx,.ppt,.pptx,.xls,.xlsx,.pdf',
      multiple: false,
    });
    return file ? { path: blobPathOf(file), name: file.name } : cancelled;
  },
};
