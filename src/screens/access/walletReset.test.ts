/*
 * Runs resetWallet with fake dependencies that append each call to one event list. Comparing that
 * whole list checks the order of removals, flag write and forgetting, and also that nothing else
 * was called.
 */
import { StorageKeys } from '../../state/storageKeys';
import { RESET_KEYS, resetWallet } from './walletReset';

function fakeDeps(failOn?: string) {
  const events: string[] = [];
  return {
    events,
    deps: {
      removeKey: async (key: string) => {
        // Logged before the throw, so the removal that fails is still in the list.
        events.push(`remove ${key}`);
        if (key === failOn) throw new Error('store unavailable');
      },
      setWalletSetupDoneTheStorage: async (text: string) => {
        events.push(`write isWalletSetupDone=${text}`);
        return true;
      },
      // The void drops the number that push returns, so the fake answers nothing.
      forgetSecrets: () => void events.push('forget secrets'),
    },
  };
}

/**
 * The order is part of the expectation: the flag is removed third and written again as "false"
 * after the last removal.
 */
const removals = [
  'password',
  'mnemonic',
  'isWalletSetupDone',
  'secretTerm',
  'accountId',
  'userToken',
  'hdPath',
  'walletAccounts',
  'profil-photo',
  'nickname',
].map((k) => `remove ${k}`);

describe('resetWallet', () => {
  it('removes the keys in order, then writes the flag "false" and forgets the secrets', async () => {
    const { deps, events } = fakeDeps();
    await expect(resetWallet(deps)).resolves.toBe(true);
    expect(events).toEqual([...removals, 'write isWalletSetupDone=false', 'forget secrets']);
  });

  it('keeps the onboarding flag and the preferences', () => {
    for (const kept of [StorageKeys.isOnboarding, StorageKeys.theme, StorageKeys.currency, StorageKeys.currencySymbol]) {
      expect(RESET_KEYS).not.toContain(kept);
    }
  });

  // The first key, one in the middle and the last one.
  it.each(['password', 'accountId', 'nickname'])('stops at a failed removal of %s and writes nothing', async (failing) => {
    const { deps, events } = fakeDeps(failing);
    await expect(resetWallet(deps)).resolves.toBe(false);
    // For "accountId", at index 4, the first five removals are expected and nothing after them: no
    // flag write and no forgetting.
    expect(events).toEqual(removals.slice(0, removals.indexOf(`remove ${failing}`) + 1));
  });
});
