import type { ProtectedStore } from '../protectedStore/types';

/**
 * Where the keys of a sign-in live. One the employee keeps ("Permanecer Logado") lives in the
 * device's own stores; one that is not kept may live only as long as the window that made it.
 */
export interface SignInPlace {
  /** Told as a sign-in is accepted, before any of its keys is written. */
  choose(kept: boolean): void;
  /**
   * The store of the sign-in under way while it lives in this window only, or null while the
   * device's stores hold it.
   */
  tabStore(): ProtectedStore | null;
}
