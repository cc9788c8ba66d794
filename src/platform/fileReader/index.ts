import { File } from 'expo-file-system';

import type { FileReaderFacility } from './types';

async function readAsBase64(uri: string): Promise<string> {
  return new File(uri).base64();
}

export const fileReader = { readAsBase64 } satisfies FileReaderFacility;

export { readAsBase64 };
