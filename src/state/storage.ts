// Reads and writes a stored key in the right store: secrets in the protected store, the rest in the device store.
import { deviceStore } from '../platform/deviceStore';
import { protectedStore } from '../platform/protectedStore';
import { protectedKeys, type StorageKey } from './storageKeys';

function storeFor(key: StorageKey) {
  return protectedKeys.has(key) ? protectedStore : deviceStore;
}

export function readKey(key: StorageKey): Promise<string | null> {
  return storeFor(key).getItem(key);
}

export function writeKey(key: StorageKey, value: string): Promise<void> {
  return storeFor(key).setItem(key, value);
}

export function removeKey(key: StorageKey): Promise<void> {
  return storeFor(key).removeItem(key);
}

/** The password record and the vault key wrapped under the same password, in one write. */
export function writePasswordRecord(record: string, vault: string): Promise<void> {
  return protectedStore.setPasswordRecord(record, vault);
}

/** Forgets the open vault key: the phrase and the key list read as locked until the next unlock. */
export function lockVault(): void {
  protectedStore.lock();
}
