import { File } from 'expo-file-system';

import type { FileReaderFacility } from './types';

async function readAsBase64(uri: string): Promise<string> {
  return new File(uri).base64();
}

async function deleteAppFile(uri: string): Promise<void> {
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch {
    // Already gone, or held by the system: nothing the caller can do about it.
  }
}

export const fileReader = { readAsBase64, deleteAppFile } satisfies FileReaderFacility;

export { deleteAppFile, readAsBase64 };
