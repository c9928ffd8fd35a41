// The unlock password is stored only as a record made here.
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
