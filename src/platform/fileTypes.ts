// Local files picked by the user (camera, gallery), as seen by uploads.
export interface LocalFile {
  /** A file path or URI (file://, content://, blob: or data: on the web). */
  readonly path: string;
  /** The file's own name; taken from the path when absent. */
  readonly name?: string;
}

export interface FileProbe {
  /** Length in bytes, or null when the file does not exist. */
  size(file: LocalFile): Promise<number | null>;
  /** A FormData value for the file. */
  formPart(file: LocalFile): Promise<Blob | { uri: string; name: string; type: string }>;
  /** Deletes a temporary file the app wrote itself; a missing file or a failure is ignored. */
  remove(file: LocalFile): Promise<void>;
  /** The file under another name (a plain file name, no folders), e.g. for the share sheet. */
  withName(file: LocalFile, name: string): Promise<LocalFile>;
}

/** A bare file name: no folder parts, not hidden, not empty. */
export function isPlainFileName(name: string): boolean {
  return name !== '' && !/[/\\]/.test(name) && !name.startsWith('.') && !name.includes('\0');
}

export function fileName(file: LocalFile): string {
  if (file.name) return file.name;
  const last = file.path.split(/[/\\]/).pop() ?? '';
  return last.split('?')[0] || 'file';
}
