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
