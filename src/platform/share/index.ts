import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { pdfBase64, pdfFileName } from './pdfFile';
import { ShareError } from './shareError';
import type { ShareFacility } from './types';

/*
 * The app the PDF is shared with may still read the file after the sheet has closed, so it cannot
 * be deleted then. Instead the folder holds one document at most: each hand-off empties it
 * first, and start-up empties it for good.
 */
const SHARE_FOLDER = 'shared-pdf';

const shareFolder = () => new Directory(Paths.cache, SHARE_FOLDER);

function clearFolder(): void {
  const folder = shareFolder();
  if (folder.exists) folder.delete();
}

function writePdf(base64: string, fileName?: string): File {
  clearFolder();
  const folder = shareFolder();
  folder.create({ intermediates: true });
  const file = new File(folder, pdfFileName(fileName));
  file.create({ overwrite: true });
  file.write(base64, { encoding: 'base64' });
  return file;
}

async function canShare(): Promise<boolean> {
  try {
    return await Sharing.isAvailableAsync();
  } catch {
    return false;
  }
}

/** Android: the share sheet takes a file, so the PDF is written to the app's cache first. */
export const share = {
  async sharePdf(pdf: string, fileName?: string) {
    const base64 = pdfBase64(pdf);
    if (!(await canShare())) throw new ShareError('unavailable');
    let file: File;
    try {
      file = writePdf(base64, fileName);
    } catch {
      throw new ShareError('writeFailed');
    }
    // Android's sheet resolves when it closes, whether a target was chosen or not: a rejection
    // is a sheet that could not open.
    try {
      await Sharing.shareAsync(file.uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
    } catch {
      throw new ShareError('failed');
    }
  },

  async clearSharedPdfs() {
    clearFolder();
  },
} satisfies ShareFacility;

export const { sharePdf, clearSharedPdfs } = share;
