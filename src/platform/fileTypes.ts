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
}

export function fileName(file: LocalFile): string {
  if (file.name) return file.name;
  const last = file.path.split(/[/\\]/).pop() ?? '';
  return last.split('?')[0] || 'file';
}
