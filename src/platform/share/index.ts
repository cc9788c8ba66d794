import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { pdfBase64, pdfFileName } from './pdfFile';
import type { ShareFacility } from './types';

// Only the latest shared document is kept: each hand-off empties the folder first.
const SHARE_FOLDER = 'shared-pdf';

/** Android: the share sheet takes a file, so the PDF is written to the app's cache first. */
export const share = {
  async sharePdf(pdf: string, fileName?: string) {
    const base64 = pdfBase64(pdf);
    if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device');
    const folder = new Directory(Paths.cache, SHARE_FOLDER);
    if (folder.exists) folder.delete();
    folder.create({ intermediates: true });
    const file = new File(folder, pdfFileName(fileName));
    file.create({ overwrite: true });
    file.write(base64, { encoding: 'base64' });
    await Sharing.shareAsync(file.uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
  },
} satisfies ShareFacility;

export const { sharePdf } = share;
