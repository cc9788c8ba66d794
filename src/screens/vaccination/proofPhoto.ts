import type { CapturedPhoto } from '../../platform/camera';
import { deleteAppFile, readAsBase64 } from '../../platform/fileReader';
import { cropAndScale, type EditedImage } from '../../platform/imageEditor';

/** The `picture` entry of the form: where the processed proof lies, and its bytes as Base64 text. */
export interface ProofPicture {
  value: string;
  byteArray: string;
}

/** The proof travels small: the whole capture, scaled to fit inside 200 × 400. */
export const PROOF_DISPLAY_SIZE = { width: 200, height: 400 } as const;

/**
 * Crops the capture to its own full size from the corner, scales it down and reads it whole. The
 * capture is of no more use once cropped, and is deleted then, whether the crop worked or not; a
 * copy that cannot be read goes too. What stays is the one copy the form shows and sends.
 */
export async function processProof(photo: CapturedPhoto): Promise<ProofPicture> {
  let edited: EditedImage;
  try {
    edited = await cropAndScale(
      photo.uri,
      { originX: 0, originY: 0, width: photo.width, height: photo.height },
      PROOF_DISPLAY_SIZE,
    );
  } finally {
    void deleteAppFile(photo.uri);
  }
  try {
    const byteArray = await readAsBase64(edited.uri);
    return { value: edited.uri, byteArray };
  } catch (failure) {
    void deleteAppFile(edited.uri);
    throw failure;
  }
}
