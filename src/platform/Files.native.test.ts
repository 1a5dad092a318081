// The phone file adapter over a small in-memory mockDisk standing in for expo-file-system.
import { files } from './Files';

/**
 * Holds the addresses of the files that exist; contents are not modelled. The "mock" prefix is
 * required: Jest hoists jest.mock above the declarations and lets its factory use only outer
 * variables named this way.
 */
const mockDisk = new Set<string>();
const mockFolders = new Set<string>();

jest.mock('expo-file-system', () => {
  const join = (parts: unknown[]) =>
    parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri).replace(/\/$/, '')).join('/');
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    delete() {
      // Throws for a missing file, so the "already gone" case passes only if the adapter copes
      // with that itself.
      if (!mockDisk.delete(this.uri)) throw new Error('missing');
    }
    async move(to: File, options?: { overwrite?: boolean }) {
      if (!mockDisk.has(this.uri)) throw new Error('missing');
      // Moving onto an existing file fails unless overwrite is set, so the replacement test below
      // would catch an adapter that ignores the earlier copy.
      if (mockDisk.has(to.uri) && !options?.overwrite) throw new Error('exists');
      mockDisk.delete(this.uri);
      mockDisk.add(to.uri);
      // The File object follows its file, so its uri reads as the new address after a move.
      this.uri = to.uri;
    }
  }
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    create() {
      mockFolders.add(this.uri);
    }
  }
  return { File, Directory, Paths: { cache: new Directory('file:///cache') } };
});

beforeEach(() => {
  mockDisk.clear();
  mockFolders.clear();
});

describe('removing a temporary file', () => {
  // After the case name come the path, whether the file is on the disk beforehand, and whether it
  // must still be there afterwards. Only the gallery row expects the file to survive.
  it.each([
    ['the app’s own render', 'file:///cache/avatar_1.png', true, false],
    ['a file that is already gone', 'file:///cache/avatar_2.png', false, false],
    ['a gallery address, which is not the app’s', 'content://media/external/images/7', true, true],
  ])('%s', async (_case, path, present, kept) => {
    if (present) mockDisk.add(path);
    await expect(files.remove({ path })).resolves.toBeUndefined();
    expect(mockDisk.has(path)).toBe(kept);
  });
});

describe('renaming a file for sharing', () => {
  it('moves the file into the shared cache folder under the new name', async () => {
    mockDisk.add('file:///cache/Print/3F2A.pdf');
    const named = await files.withName({ path: 'file:///cache/Print/3F2A.pdf' }, 'Alım_QV-2025-ABC.pdf');
    expect(named).toEqual({
      path: 'file:///cache/shared/Alım_QV-2025-ABC.pdf',
      name: 'Alım_QV-2025-ABC.pdf',
    });
    // Comparing the whole disk also proves that the source is gone, so the file was moved and not
    // copied.
    expect([...mockDisk]).toEqual(['file:///cache/shared/Alım_QV-2025-ABC.pdf']);
    expect(mockFolders.has('file:///cache/shared')).toBe(true);
  });

  it('replaces an earlier share of the same document', async () => {
    mockDisk.add('file:///cache/shared/belge.pdf');
    mockDisk.add('file:///cache/Print/new.pdf');
    await files.withName({ path: 'file:///cache/Print/new.pdf' }, 'belge.pdf');
    expect([...mockDisk]).toEqual(['file:///cache/shared/belge.pdf']);
  });

  // Covers path separators of both kinds, a bare extension and an empty name. The last check makes
  // sure that a refusal leaves the source file where it was.
  it.each(['../belge.pdf', 'a/b.pdf', 'a\\b.pdf', '.pdf', ''])('refuses %p as a file name', async (name) => {
    mockDisk.add('file:///cache/Print/x.pdf');
    await expect(files.withName({ path: 'file:///cache/Print/x.pdf' }, name)).rejects.toThrow();
    expect(mockDisk.has('file:///cache/Print/x.pdf')).toBe(true);
  });
});
