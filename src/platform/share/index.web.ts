import { pdfBase64, pdfFileName } from './pdfFile';
import { ShareError } from './shareError';
import type { ShareFacility } from './types';

// The object address must outlive the click long enough for the browser to start the download.
const REVOKE_AFTER_MS = 60_000;

function pdfBlob(base64: string): Blob {
  const binary = atob(pdfBase64(base64));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: 'application/pdf' });
}

function download(blob: Blob, name: string): void {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') {
    throw new ShareError('unavailable');
  }
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
}

/**
 * Browser: the Web Share sheet where the browser can share files, a download otherwise. The
 * sheet needs a recent user gesture, which a slow download may have outlived; then the document
 * is downloaded instead of being lost.
 */
export const share = {
  async sharePdf(base64: string, fileName?: string) {
    const blob = pdfBlob(base64);
    const name = pdfFileName(fileName);
    const nav: Partial<Navigator> | undefined = typeof navigator === 'undefined' ? undefined : navigator;
    if (nav?.canShare && nav.share && typeof File !== 'undefined') {
      const file = new File([blob], name, { type: 'application/pdf' });
      if (nav.canShare({ files: [file] })) {
        try {
          await nav.share({ files: [file] });
          return;
        } catch (failure) {
          // The person closed the sheet: nothing more to do.
          if ((failure as { name?: unknown } | null)?.name === 'AbortError') return;
        }
      }
    }
    download(blob, name);
  },

  // The browser keeps nothing of the app's: a shared or downloaded copy is the person's own.
  async clearSharedPdfs() {},
} satisfies ShareFacility;

export const { sharePdf, clearSharedPdfs } = share;
