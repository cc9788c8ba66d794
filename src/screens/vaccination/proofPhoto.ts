import type { CapturedPhoto } from '../../platform/camera';
import { readAsBase64 } from '../../platform/fileReader';
import { cropAndScale } from '../../platform/imageEditor';

/** The `picture` entry of the form: where the processed proof lies, and its bytes as Base64 text. */
export interface ProofPicture {
  value: string;
  byteArray: string;
}

/** The proof travels small: the whole capture, scaled to fit inside 200 × 400. */
export const PROOF_DISPLAY_SIZE = { width: 200, height: 400 } as const;

/** Crops the capture to its own full size from the corner, scales it down and reads it whole. */
export async function processProof(photo: CapturedPhoto): Promise<ProofPicture> {
  const edited = await cropAndScale(
    photo.uri,
    { originX: 0, originY: 0, width: photo.width, height: photo.height },
    PROOF_DISPLAY_SIZE,
  );
  const byteArray = await readAsBase64(edited.uri);
  return { value: edited.uri, byteArray };
}
