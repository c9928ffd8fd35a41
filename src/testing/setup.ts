// Native services replaced through their contracts for screen tests.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The phones' contract: the keychain guards every value, the vault operations do nothing.
jest.mock('../platform/protectedStore', () => {
  const values = new Map<string, string>();
  return {
    protectedStore: {
      getItem: async (k: string) => values.get(k) ?? null,
      setItem: async (k: string, v: string) => void values.set(k, v),
      removeItem: async (k: string) => void values.delete(k),
      prepareVault: async () => '',
      rewrapVault: async () => '',
      setPasswordRecord: async (record: string) => void values.set('password', record),
      unlock: async (_password: string, check: (record: string) => Promise<boolean>) => {
        const record = values.get('password');
        return record ? check(record) : false;
      },
      lock: () => undefined,
    },
    __values: values,
  };
});

// The Expo runtime replaces fetch with a native stub; give tests Node's real one back.
const nodeFetch = (globalThis as { __nodeFetch?: Record<string, unknown> }).__nodeFetch;
if (nodeFetch) {
  for (const [name, value] of Object.entries(nodeFetch)) {
    Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
  }
}
