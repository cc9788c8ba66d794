/** What the sandbox tells about a photo it received, without keeping the photo itself. */
export interface PhotoSummary {
  /** "JPEG", or "desconhecido" when the bytes are not a JPEG file. */
  formato: 'JPEG' | 'desconhecido';
  largura: number | null;
  altura: number | null;
  bytes: number;
}

// Start-of-frame markers carry the picture's size; C4 (Huffman), C8 (reserved) and CC (arithmetic
// coding) share the range but are not frames.
const isFrameMarker = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

/** Reads a JPEG's width and height from its frame header. */
export function summarisePhoto(base64: string): PhotoSummary {
  const bytes = Buffer.from(base64, 'base64');
  const unknown: PhotoSummary = { formato: 'desconhecido', largura: null, altura: null, bytes: bytes.length };
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return unknown;
  let offset = 2;
  while (offset + 9 < bytes.length) {
    if (bytes[offset] !== 0xff) return unknown;
    const marker = bytes[offset + 1];
    if (marker === 0xff) {
      offset += 1;
      continue;
    }
    const length = bytes.readUInt16BE(offset + 2);
    if (isFrameMarker(marker)) {
      return {
        formato: 'JPEG',
        altura: bytes.readUInt16BE(offset + 5),
        largura: bytes.readUInt16BE(offset + 7),
        bytes: bytes.length,
      };
    }
    offset += 2 + length;
  }
  return unknown;
}
