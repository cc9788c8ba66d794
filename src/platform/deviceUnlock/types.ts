/** What came of a prompt that should release the sealing key. */
export type UnsealOutcome =
  | { kind: 'unlocked'; values: Record<string, string> }
  /** The employee (or the system) closed the prompt. */
  | { kind: 'cancelled' }
  /** Too many tries: the sensor is locked out for a while, or until the phone is unlocked. */
  | { kind: 'lockout' }
  /** The key is gone: a new fingerprint, the screen lock removed, or nothing sealed to read. */
  | { kind: 'invalidated' }
  | { kind: 'failed' };

export type SealOutcome = 'sealed' | 'cancelled' | 'failed';

/**
 * Unlock with the phone's own biometrics. Values are sealed under a key that the Android Keystore
 * keeps and releases only after the employee authenticates: sealing and unsealing each open the
 * system prompt once, and that prompt is the authentication itself (a prompt that only answered
 * "ok" would guard nothing that other code could not read).
 */
export interface DeviceUnlockFacility {
  /** Whether this phone can bind a key to its biometrics (hardware present and enrolled). */
  isAvailable(): Promise<boolean>;
  /** Seals the values in one item; the prompt, titled `prompt`, is the employee's confirmation. */
  seal(values: Record<string, string>, prompt: string): Promise<SealOutcome>;
  /** Opens the prompt and, once the key is released, gives back the sealed values. */
  unseal(prompt: string): Promise<UnsealOutcome>;
  /** Deletes the sealed item; asks for nothing. */
  discard(): Promise<void>;
}
