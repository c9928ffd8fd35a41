// The wallet reset: the wallet's secrets and state (password record, phrase, keys, token, account,
// path, setup flags) and the profile's photo and nickname leave the phone, one after another; the
// theme, the currency, the onboarding flag and the kept token decimals (public facts) stay. No
// backend call: the user's records there stay.
import { debugLog } from '../../backend/log';
import type { AuthStore } from '../../state/AuthContext';
import { type StorageKey, StorageKeys } from '../../state/storageKeys';

export const RESET_KEYS: readonly StorageKey[] = [
  StorageKeys.password,
  StorageKeys.mnemonic,
  StorageKeys.isWalletSetupDone,
  StorageKeys.secretTerm,
  StorageKeys.accountId,
  StorageKeys.userToken,
  StorageKeys.hdPath,
  StorageKeys.walletAccounts,
  StorageKeys.profilPhoto,
  StorageKeys.nickname,
];

export type ResetDeps = Pick<AuthStore, 'setWalletSetupDoneTheStorage' | 'forgetSecrets'> & {
  removeKey: (key: StorageKey) => Promise<void>;
};

/**
 * Answers false when a removal failed: the keys removed before it stay removed and nothing
 * else happens. Otherwise marks the setup undone and forgets the secrets held in memory, so
 * the next setup never meets the old wallet's words.
 */
export async function resetWallet(deps: ResetDeps): Promise<boolean> {
  for (const key of RESET_KEYS) {
    try {
      await deps.removeKey(key);
    } catch {
      debugLog(`wallet reset: removing ${key} failed`);
      return false;
    }
  }
  // The flag was just removed, which already reads as "not done"; the write only spells it out.
  await deps.setWalletSetupDoneTheStorage('false');
  deps.forgetSecrets();
  return true;
}
