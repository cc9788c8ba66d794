import { deleteAppFile, deleteAppFiles, deleteLeftCaptures } from './index';

// An in-memory file tree at the module boundary: the paths that exist, files and folders alike.
// Addresses are read as the most lenient file system would read them: escapes decoded for as long
// as any is left (a layer that decodes the address again, on its way to the path), then "." and
// ".." resolved. An address the app lets through reaches whatever file that reading lands on.
jest.mock('expo-file-system', () => {
  const tree = new Set<string>();
  // Deleting one of these paths throws, as for a file held open.
  const undeletable = new Set<string>();
  // Parts may be strings or entries carrying a `uri`. One trailing slash is dropped from each, so
  // "cache/" and "Camera" join as "cache/Camera".
  const join = (parts: unknown[]) =>
    parts.map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri).replace(/\/$/, '')).join('/');
  // Repeats until decoding changes nothing: "%252E" becomes "%2E", then ".", which comes back
  // unchanged.
  const decodedWhole = (uri: string): string => {
    const once = decodeURIComponent(uri);
    return once === uri ? uri : decodedWhole(once);
  };
  const asFileSystemReads = (uri: string) => {
    const [, path] = decodedWhole(uri).split('file://');
    const segments: string[] = [];
    for (const segment of path.split('/').filter((s) => s !== '' && s !== '.')) {
      if (segment === '..') segments.pop();
      else segments.push(segment);
    }
    return `file:///${segments.join('/')}`;
  };
  class Entry {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = asFileSystemReads(join(parts));
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get exists() {
      return tree.has(this.uri);
    }
    delete() {
      // Only the entry's own path is looked up: a folder goes even when a path below it is marked.
      // The tests therefore mark direct children of the folders being emptied.
      if (undeletable.has(this.uri)) throw new Error('busy');
      for (const path of [...tree]) if (path === this.uri || path.startsWith(`${this.uri}/`)) tree.delete(path);
    }
  }
  class File extends Entry {}
  class Directory extends Entry {
    // Folders are the paths something lies under; the rest are files.
    list() {
      // Direct children only: what follows the folder's slash may hold no further slash.
      const children = [...tree].filter(
        (path) => path.startsWith(`${this.uri}/`) && !path.slice(this.uri.length + 1).includes('/'),
      );
      // The class matters to the caller, which keeps "SQLite" only when it is a Directory. A
      // folder with nothing laid under it would be listed as a File.
      return children.map((path) =>
        [...tree].some((other) => other.startsWith(`${path}/`)) ? new Directory(path) : new File(path),
      );
    }
  }
  // Must match APP below. Jest lifts the mock above the rest of the module, so the factory cannot
  // use that constant.
  const root = 'file:///data/user/0/zlt';
  return {
    File,
    Directory,
    Paths: { cache: new Directory(`${root}/cache/`), document: new Directory(`${root}/files/`) },
    __tree: tree,
    __undeletable: undeletable,
  };
});

/**
 * The same two sets the mocked classes close over, so changes made here are seen by the code under
 * test.
 */
const { __tree: tree, __undeletable: undeletable } = jest.requireMock('expo-file-system') as {
  __tree: Set<string>;
  __undeletable: Set<string>;
};

const APP = 'file:///data/user/0/zlt';

function lay(...paths: string[]) {
  for (const path of paths) {
    const parts = path.split('/');
    // Every folder on the way exists too.
    for (let end = APP.split('/').length; end <= parts.length; end += 1) tree.add(parts.slice(0, end).join('/'));
  }
}

beforeEach(() => {
  // Cleared in place, since the mock keeps hold of these very sets.
  tree.clear();
  undeletable.clear();
});

describe('deleteAppFile', () => {
  // Columns: title, path laid, address given, whether the file goes. The escaped climbs lay the
  // file where the climb would land, so an address wrongly let through would remove it.
  it.each([
    ['a camera capture in the cache goes', `${APP}/cache/Camera/c1.jpg`, `${APP}/cache/Camera/c1.jpg`, true],
    [
      'a bare path the editor gave goes',
      `${APP}/cache/ImageManipulator/r1.jpg`,
      '/data/user/0/zlt/cache/ImageManipulator/r1.jpg',
      true,
    ],
    ['a file in the document folder goes', `${APP}/files/copy.jpg`, `${APP}/files/copy.jpg`, true],
    [
      'a photo in the gallery stays',
      'file:///storage/emulated/0/DCIM/f.jpg',
      'file:///storage/emulated/0/DCIM/f.jpg',
      false,
    ],
    ['a path that climbs out of the cache stays', `${APP}/cache/../other/x.jpg`, `${APP}/cache/../other/x.jpg`, false],
    ['a folder whose name only starts like the cache stays', `${APP}/cache2/x.jpg`, `${APP}/cache2/x.jpg`, false],
    ['an escaped climb out of the cache stays', `${APP}/other/x.jpg`, `${APP}/cache/%2E%2E/other/x.jpg`, false],
    ['an escaped climb with escaped slashes stays', `${APP}/other/x.jpg`, `${APP}/cache/..%2Fother%2Fx.jpg`, false],
    ['an address escaped twice stays', `${APP}/other/x.jpg`, `${APP}/cache/%252E%252E/other/x.jpg`, false],
    ['a climb that lands inside the cache goes', `${APP}/cache/Camera/c1.jpg`, `${APP}/cache/x/../Camera/c1.jpg`, true],
    ['an escaped name in the cache goes', `${APP}/cache/Camera/c 1.jpg`, `${APP}/cache/Camera/c%201.jpg`, true],
  ])('%s', async (_case, laid, given, deleted) => {
    tree.add(laid);
    await deleteAppFile(given);
    expect(tree.has(laid)).toBe(!deleted);
  });

  it('never rejects: a missing or busy file is left for the sign-out', async () => {
    // Nothing is laid, so `exists` is false and no deletion is tried; the busy file below does
    // reach the throwing `delete`.
    await expect(deleteAppFile(`${APP}/cache/Camera/gone.jpg`)).resolves.toBeUndefined();
    lay(`${APP}/cache/Camera/busy.jpg`);
    undeletable.add(`${APP}/cache/Camera/busy.jpg`);
    await expect(deleteAppFile(`${APP}/cache/Camera/busy.jpg`)).resolves.toBeUndefined();
  });
});

describe('deleteLeftCaptures', () => {
  it('empties the camera, picker and editor folders of the cache, and leaves the rest', async () => {
    lay(
      `${APP}/cache/Camera/c1.jpg`,
      `${APP}/cache/ImagePicker/p1.jpg`,
      `${APP}/cache/ImageManipulator/r1.jpg`,
      `${APP}/cache/ImageManipulator/held.jpg`,
      `${APP}/cache/shared-pdf/Demonstrativo.pdf`,
      `${APP}/files/SQLite/copies.db`,
    );
    undeletable.add(`${APP}/cache/ImageManipulator/held.jpg`);
    await expect(deleteLeftCaptures()).resolves.toBeUndefined();
    // The emptied folders themselves stay in the tree; the extension pattern leaves only files to
    // compare.
    const files = [...tree].filter((path) => /\.[a-z]+$/.test(path));
    expect(files.sort()).toEqual([
      `${APP}/cache/ImageManipulator/held.jpg`,
      `${APP}/cache/shared-pdf/Demonstrativo.pdf`,
      `${APP}/files/SQLite/copies.db`,
    ]);
  });
});

describe('deleteAppFiles', () => {
  it('empties the cache and document folders, skipping what cannot go and the open databases', async () => {
    lay(
      `${APP}/cache/Camera/c1.jpg`,
      `${APP}/cache/ImagePicker/p1.jpg`,
      `${APP}/cache/ImageManipulator/r1.jpg`,
      `${APP}/cache/shared-pdf/Demonstrativo.pdf`,
      `${APP}/cache/held.tmp`,
      `${APP}/files/notes.json`,
      `${APP}/files/SQLite/copies.db`,
    );
    undeletable.add(`${APP}/cache/held.tmp`);
    await deleteAppFiles();
    // The closing slash leaves out the two folders themselves, which are emptied but not deleted.
    const inFolders = [...tree].filter((path) => path.startsWith(`${APP}/cache/`) || path.startsWith(`${APP}/files/`));
    expect(inFolders.sort()).toEqual([`${APP}/cache/held.tmp`, `${APP}/files/SQLite`, `${APP}/files/SQLite/copies.db`]);
  });
});
