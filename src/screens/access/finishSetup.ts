// The end of both setup paths: derive the first account, register it, store what the app needs.
// Every write is awaited in order and "isWalletSetupDone" comes last, so a failure at any step
// leaves a setup that the next start simply runs again.
import type { RequestResult } from '../../backend/http';
import { debugLog } from '../../backend/log';
import { buildDeviceRegistration, type DeviceFacts } from '../../backend/registration';
import type { DeviceRegistration, RegistrationResult, WalletAccount } from '../../backend/records';
import { deriveAccount } from '../../chain/derivation';
import type { AuthStore } from '../../state/AuthContext';

export type SetupStore = Pick<
  AuthStore,
  | 'getMnemonicFromStorage'
  | 'getPasswordTheStorage'
  | 'setUserTokenTheStorage'
  | 'setAccountId'
  | 'setUniqueHdPath'
  | 'setWalletAccountsTheStorage'
  | 'setOnboardingTheStorage'
  | 'setWalletSetupDoneTheStorage'
>;

export type FinishDeps = {
  deviceFacts: () => Promise<DeviceFacts>;
  register: (body: DeviceRegistration) => Promise<RequestResult<RegistrationResult>>;
  /**
   * Whether the password record asked for last was written, once its write has ended; undefined
   * when none was asked for in this run.
   */
  passwordRecordWritten: () => Promise<boolean | undefined>;
};

export type FirstAccountName = 'MainAccount' | 'Account0';

const DERIVATION_INDEX = 0;

// The record's own write is awaited, however long its slow hash takes. A failed write of a
// replacing record stops here, so an earlier password never stays in force unnoticed.
async function passwordRecordStored(store: SetupStore, deps: FinishDeps): Promise<boolean> {
  const written = await deps.passwordRecordWritten();
  if (written !== undefined) return written;
  const record = await store.getPasswordTheStorage();
  return record !== undefined && record !== '';
}

/** Answers true once the wallet is registered and every value is stored. */
export async function finishSetup(phrase: string, name: FirstAccountName, store: SetupStore, deps: FinishDeps): Promise<boolean> {
  const trimmed = phrase.trim();
  let account;
  try {
    account = await deriveAccount(trimmed, DERIVATION_INDEX);
  } catch {
    debugLog('setup: derivation failed');
    return false;
  }

  // The phrase and the password record were written by the earlier screens; register only once
  // both are really stored.
  if ((await store.getMnemonicFromStorage()) !== trimmed) {
    debugLog('setup: the stored phrase is missing or differs');
    return false;
  }
  if (!(await passwordRecordStored(store, deps))) {
    debugLog('setup: no password record stored');
    return false;
  }

  const body = buildDeviceRegistration(await deps.deviceFacts(), account.address);
  const reply = await deps.register(body);
  if (!reply.ok) return false;

  const keyList: WalletAccount[] = [{ nickname: name, publicAddress: account.address, privateKey: account.privateKey }];
  const writes: (() => Promise<boolean>)[] = [
    () => store.setUserTokenTheStorage(reply.data.token),
    () => store.setAccountId(String(reply.data.accountId)),
    () => store.setUniqueHdPath(String(DERIVATION_INDEX + 1)),
    () => store.setWalletAccountsTheStorage(JSON.stringify(keyList)),
    () => store.setOnboardingTheStorage(),
    () => store.setWalletSetupDoneTheStorage('true'),
  ];
  for (const write of writes) {
    if (!(await write())) {
      debugLog('setup: a store write failed');
      return false;
    }
  }
  return true;
}
