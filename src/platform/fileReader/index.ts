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

const asAddress = (uri: string) => (uri.startsWith('/') ? `file://${uri}` : uri);
const asFolder = (uri: string) => (uri.endsWith('/') ? uri : `${uri}/`);

/** The folders where the app and its libraries write: captures, copies and edits go to the cache. */
const appFolders = (): Directory[] => [Paths.cache, Paths.document];

function isAppFile(address: string): boolean {
  // A path that climbs out of a folder is not inside it, whatever it starts with.
  if (address.split('/').includes('..')) return false;
  return appFolders().some((folder) => address.startsWith(asFolder(folder.uri)));
}

async function deleteAppFile(uri: string): Promise<void> {
  try {
    const address = asAddress(uri);
    if (!isAppFile(address)) return;
    const file = new File(address);
    if (file.exists) file.delete();
  } catch {
    // Left for the sign-out, which empties the folders whole.
  }
}

async function deleteAppFiles(): Promise<void> {
  let folders: Directory[];
  try {
    folders = appFolders();
  } catch {
    return;
  }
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

export const fileReader = { readAsBase64, deleteAppFile, deleteAppFiles } satisfies FileReaderFacility;

export { deleteAppFile, deleteAppFiles, readAsBase64 };
