export const DEFAULT_RECEIPT_NAME = 'comprovante.pdf';

// The service's receipt addresses share a fixed beginning of this length before the file's part.
const ADDRESS_PREFIX_LENGTH = 41;

/**
 * The name the receipt is shared under: the address from its 42nd character on, and of that only
 * what follows the last "/", so that the name never carries a directory.
 */
export function receiptFileName(address: string): string {
  const name = address.substring(ADDRESS_PREFIX_LENGTH).split('/').pop() ?? '';
  return name || DEFAULT_RECEIPT_NAME;
}
