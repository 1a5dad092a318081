import { Directory, File, Paths } from 'expo-file-system';

import { fileName, isPlainFileName, type FileProbe, type LocalFile } from './fileTypes';

export { fileName, type FileProbe, type LocalFile } from './fileTypes';

/** Files renamed for sharing live here, in the system cache. */
const SHARED_FOLDER = 'shared';

/** Phones: React Native's FormData streams a part straight from its URI. */
export const files: FileProbe = {
  async size(file: LocalFile) {
    try {
      const res = await fetch(file.path);
      const blob = await res.blob();
      return blob.size;
    } catch {
      return null;
    }
  },
  async formPart(file: LocalFile) {
    return { uri: file.path, name: fileName(file), type: 'application/octet-stream' };
  },
  async remove(file: LocalFile) {
    // Only the app's own files: a gallery's content:// address is not ours to delete.
    if (!file.path.startsWith('file://')) return;
    try {
      const target = new File(file.path);
      if (target.exists) target.delete();
    } catch {
      // A temporary file that cannot go is left to the system's cache cleaning.
    }
  },
  async withName(file: LocalFile, name: string) {
    if (!isPlainFileName(name)) throw new Error(`Geçersiz dosya adı: ${name}`);
    const folder = new Directory(Paths.cache, SHARED_FOLDER);
    folder.create({ intermediates: true, idempotent: true });
    const target = new File(folder, name);
    await new File(file.path).move(target, { overwrite: true });
    return { path: target.uri, name };
  },
};
