// What the protected store offers on every target. On phones the keychain guards every value
// and the vault operations do nothing; in the browser the phrase and the key list sit in a
// vault whose key opens only with the unlock password.
import type { KeyValueStore } from './deviceStore';

export type ProtectedStore = KeyValueStore & {
  /**
   * Makes a new vault key for this run (replacing any open one) and answers it wrapped under
   * `password`, to be stored with that password's record. Phones: "" (nothing to wrap).
   */
  prepareVault(password: string): Promise<string>;
  /** The open vault key wrapped anew under `next`; `current` opens the stored wrap. Phones: "". */
  rewrapVault(current: string, next: string): Promise<string>;
  /**
   * Writes a password record and its vault wrap together, in one write, or neither. Browser: only
   * a wrap this page made, and only over the stored vault it was made for; otherwise it throws.
   */
  setPasswordRecord(record: string, vault: string): Promise<void>;
  /**
   * Reads the password record and answers `check`'s verdict on it (false when none is stored).
   * On a match the vault opens for the run. A failure to read or open throws, and so does a
   * damaged store (in the browser: a record without its wrap beside vault values).
   */
  unlock(password: string, check: (record: string) => Promise<boolean>): Promise<boolean>;
  /** Forgets the open vault key; the vault's values read as locked until the next unlock. */
  lock(): void;
};

/** A value of the vault was asked for before the unlock. */
export class VaultLockedError extends Error {
  constructor() {
    super('the vault is locked');
    this.name = 'VaultLockedError';
  }
}

export function isVaultLocked(e: unknown): boolean {
  return e instanceof VaultLockedError;
}
