// Secrets on phones: the platform keychain / keystore. The only importer of expo-secure-store.
import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './deviceStore';

const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const protectedStore: KeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key, options),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, options),
  removeItem: (key) => SecureStore.deleteItemAsync(key, options),
};
