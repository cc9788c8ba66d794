import { Directory, File, Paths } from 'expo-file-system';

import type { FileReaderFacility } from './types';

/*
 * Databases stay in place: they are open while the app runs, and a database file deleted under
 * its connection can corrupt it. The feature that keeps one empties it at sign-out itself.
 */
const KEPT_FOLDERS = new Set(['SQLite']);

async function readAsBase64(uri: string): Promise<string> {
  return new File(uri).base64();
}

/** The cache folders of the camera, the image picker and the image editor (their libraries' names). */
const CAPTURE_FOLDERS = ['Camera', 'ImagePicker', 'ImageManipulator'];

const asAddress = (uri: string) => (uri.startsWith('/') ? `file://${uri}` : uri);

/**
 * The file address as the file system reads it: escapes decoded once ("%2E%2E" is ".."), then
 * empty, "." and ".." segments resolved. Null for anything else: not a file address, an escape
 * that does not decode, one still escaped after decoding (escaped twice: no address the app or
 * its libraries make), or a path that climbs above the root.
 */
function resolvedPath(address: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(address);
  } catch {
    return null;
  }
  if (!decoded.startsWith('file:///') || decoded.includes('%')) return null;
  const segments: string[] = [];
  for (const segment of decoded.slice('file://'.length).split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      if (segments.length === 0) return null;
      segments.pop();
    } else {
      segments.push(segment);
    }
  }
  return `/${segments.join('/')}`;
}

/** The folders where the app and its libraries write: captures, copies and edits go to the cache. */
const appFolders = (): Directory[] => [Paths.cache, Paths.document];

/**
 * The file to delete for an address, or null when it lies outside the app's folders. Both are
 * compared as the file system reads them, and the file deleted is the one compared: an escaped or
 * climbing path is judged, and deleted, by where it lands.
 */
function appFileAt(address: string): string | null {
  const path = resolvedPath(address);
  if (path === null) return null;
  const inside = appFolders().some((folder) => {
    const folderPath = resolvedPath(folder.uri);
    return folderPath !== null && path.startsWith(`${folderPath}/`);
  });
  return inside ? `file://${encodeURI(path)}` : null;
}

async function deleteAppFile(uri: string): Promise<void> {
  try {
    const address = appFileAt(asAddress(uri));
    if (address === null) return;
    const file = new File(address);
    if (file.exists) file.delete();
  } catch {
    // Left for the sign-out, which empties the folders whole.
  }
}

/** Deletes what lies in each folder, skipping what cannot go; a folder that is not there is skipped. */
function emptyFolders(folders: Directory[]): void {
  for (const folder of folders) {
    let entries: (Directory | File)[];
    try {
      if (!folder.exists) continue;
      entries = folder.list();
    } catch {
      continue;
    }
    for (const entry of entries) {
      if (entry instanceof Directory && KEPT_FOLDERS.has(entry.name)) continue;
      try {
        entry.delete();
      } catch {
        // One file held open by the system must not keep the others.
      }
    }
  }
}

async function deleteAppFiles(): Promise<void> {
  try {
    emptyFolders(appFolders());
  } catch {
    // No folders to reach: nothing the app wrote can be there.
  }
}

async function deleteLeftCaptures(): Promise<void> {
  try {
    emptyFolders(CAPTURE_FOLDERS.map((name) => new Directory(Paths.cache, name)));
  } catch {
    // As for the sign-out: what cannot go now goes with the others then.
  }
}

export const fileReader = {
  readAsBase64,
  deleteAppFile,
  deleteAppFiles,
  deleteLeftCaptures,
} satisfies FileReaderFacility;

export { deleteAppFile, deleteAppFiles, deleteLeftCaptures, readAsBase64 };
