import type { ShareFailure } from './types';

/** A document that could not be offered to the share sheet, and why. */
export class ShareError extends Error {
  constructor(readonly reason: ShareFailure) {
    super(`PDF not shared: ${reason}`);
    this.name = 'ShareError';
  }
}
