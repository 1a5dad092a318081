import { fileName, type FileProbe, type LocalFile } from './fileTypes';

export { fileName, type FileProbe, type LocalFile } from './fileTypes';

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
};
