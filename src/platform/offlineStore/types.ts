/** What the store knows of one kept copy, besides its text. */
export interface CopyMeta {
  /** The app's own name for the copy: whose it is and which read it answers. */
  id: string;
  /** The registration of the employee the copy belongs to. */
  owner: string;
  /** Which read it answers (pay statement list, one statement's detail, a PDF ...). */
  kind: string;
  /** When the reply was received, in milliseconds since the epoch. */
  receivedAt: number;
  /** The size of the copy's text in bytes (UTF-8), for the store's budget. */
  bytes: number;
}

/**
 * Sealed, app-private storage for the copies of the service's replies kept for reading without a
 * connection. Nothing lies in the clear at rest: ids, descriptions and texts alike. `clear`
 * removes every copy and the key that sealed them, so nothing written before can be read again.
 */
export interface OfflineStore {
  /** Writes the copy, replacing any under the same id. */
  put(meta: CopyMeta, text: string): Promise<void>;
  /** The copy's text, or null when there is none (or it can no longer be unsealed). */
  read(id: string): Promise<string | null>;
  /** The descriptions of every copy held. */
  list(): Promise<CopyMeta[]>;
  remove(ids: readonly string[]): Promise<void>;
  clear(): Promise<void>;
  /**
   * Makes the sealing key now when there is none, so that device unlock, turned on next, seals it
   * with the sign-in (a key made once unlock is on would not outlive the run). Where the key is
   * not the protected store's to seal, the store has no such step.
   */
  prepareKey?(): Promise<void>;
}

/** Where the key that seals the copies is kept in the protected store. */
export const COPIES_KEY_NAME = '@offlineCopiesKey';
