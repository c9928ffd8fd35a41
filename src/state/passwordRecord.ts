// The unlock password is stored only as a record made here. In the browser the same password
// also wraps the key of the vault that holds the phrase and the key list.
import { protectedStore } from '../platform/protectedStore';
import { readKey } from './storage';
import { StorageKeys } from './storageKeys';
import { matchesPasswordRecord } from './passwordHash';

export { makePasswordRecord, matchesPasswordRecord, PASSWORD_ITERATIONS } from './passwordHash';

/**
 * Verifies a typed password against the stored record: false when none is stored.
 * A failure to read the protected store is thrown to the caller.
 */
export async function verifyPasswordRecord(password: string): Promise<boolean> {
  const record = await readKey(StorageKeys.password);
  if (record === null || record === '') return false;
  return matchesPasswordRecord(password, record);
}

/**
 * The unlock: verifies the typed password against the stored record and, on a match, opens the
 * vault with it. Answers as `verifyPasswordRecord` does; a vault that cannot be opened throws.
 */
export function unlockWithPassword(password: string): Promise<boolean> {
  return protectedStore.unlock(password, (record) => matchesPasswordRecord(password, record));
}

/**
 * Setup: a new vault key for the wallet being made, wrapped under its password, to be stored
 * with that password's record. The password is held only until the wrap is made.
 */
export function wrapNewVault(password: string): Promise<string> {
  return protectedStore.prepareVault(password);
}

/** A change of password: the open vault key wrapped under the new password. */
export function rewrapVault(current: string, next: string): Promise<string> {
  return protectedStore.rewrapVault(current, next);
}
