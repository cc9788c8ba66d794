import type { FileReaderFacility } from './types';

const DATA_URL = /^data:[^,]*;base64,/i;

/** The bytes behind a blob: or data: address (what the image editor and the camera give here). */
async function readAsBase64(uri: string): Promise<string> {
  if (DATA_URL.test(uri)) return uri.replace(DATA_URL, '');
  const reply = await fetch(uri);
  if (!reply.ok) throw new Error(`File not readable (${reply.status})`);
  const blob = await reply.blob();
  const dataUrl = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('File not readable'));
    reader.readAsDataURL(blob);
  });
  const comma = dataUrl.indexOf(',');
  if (comma < 0) throw new Error('File not readable');
  return dataUrl.slice(comma + 1);
}

/*
 * The browser build writes no files: photos and edits live as object or data addresses in the
 * page's memory and go with it, and a shared PDF is handed to the browser as a download.
 */
async function deleteAppFile(_uri: string): Promise<void> {}

async function deleteAppFiles(): Promise<void> {}

async function deleteLeftCaptures(): Promise<void> {}

export const fileReader = {
  readAsBase64,
  deleteAppFile,
  deleteAppFiles,
  deleteLeftCaptures,
} satisfies FileReaderFacility;

export { deleteAppFile, deleteAppFiles, deleteLeftCaptures, readAsBase64 };
