// Secrets on phones: the platform keychain / keystore. The only importer of expo-secure-store.
// The keychain guards every value alike, so the vault operations have nothing to do here.
import * as SecureStore from 'expo-secure-store';

import type { ProtectedStore } from './protectedContract';

const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

const PASSWORD = 'password';

export const protectedStore: ProtectedStore = {
  getItem: (key) => SecureStore.getItemAsync(key, options),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, options),
  removeItem: (key) => SecureStore.deleteItemAsync(key, options),
  prepareVault: async () => '',
  rewrapVault: async () => '',
  setPasswordRecord: (record) => SecureStore.setItemAsync(PASSWORD, record, options),
  async unlock(_password, check) {
    const record = await SecureStore.getItemAsync(PASSWORD, options);
    return record !== null && record !== '' ? check(record) : false;
  },
  lock: () => undefined,
};
