import { fileName, type FileProbe } from './fileTypes';

export { fileName, type FileProbe, type LocalFile } from './fileTypes';

async function readBlob(path: string): Promise<Blob | null> {
  try {
    const res = await fetch(path);
    if (!res.ok) return null;
    return await res.blob();
  } catch {
    return null;
  }
}

/** Web: blobs are read back through fetch. */
export const files: FileProbe = {
  async size(file) {
    const blob = await readBlob(file.path);
    return blob ? blob.size : null;
  },
  async formPart(file) {
    const blob = await readBlob(file.path);
    if (!blob) throw new Error(`Cannot open ${fileName(file)}`);
    return blob;
  },
  async remove(file) {
    // A web render is a blob address; nothing is on a disk.
    if (file.path.startsWith('blob:') && typeof URL.revokeObjectURL === 'function')
      URL.revokeObjectURL(file.path);
  },
  async withName(file, name) {
    return { ...file, name };
  },
};
