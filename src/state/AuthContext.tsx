// The user-state store: setup flags, profile, secrets' loaders, backend token, active account and network.
import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { backendList, backendRequest } from '../backend/http';
import { debugLog } from '../backend/log';
import {
  type Account,
  emptyAccount,
  emptyNetwork,
  isAccount,
  isNetwork,
  type Network,
  normaliseNetwork,
} from '../backend/records';
import { isVaultLocked } from '../platform/protectedContract';
import { lockVault, readKey, removeKey, writeKey, writePasswordRecord } from './storage';
import { type StorageKey, StorageKeys } from './storageKeys';

// Set operations answer whether the value was written, so setup can stop on a failed write.
export type AuthStore = {
  /**
   * 'true' or 'false' once the read has settled, null before. Any stored value counts as
   * onboarding finished, whatever its text.
   */
  isOnboarding: string | null;
  setOnboardingTheStorage: () => Promise<boolean>;
  /**
   * Not loaded at mount: null stands for "not loaded" as well as "none stored" until
   * getAccountPhotoFromStorage has run.
   */
  photoUrl: string | null;
  getAccountPhotoFromStorage: () => Promise<void>;
  setAccountPhotoTheStorage: (address: string) => Promise<boolean>;
  deleteAccountPhotoFromStorage: () => Promise<boolean>;
  nickname: string | null;
  getNicknameFromStorage: () => Promise<void>;
  setNicknameTheStorage: (text: string) => Promise<boolean>;
  secretTerm: string | null;
  getSecretTermFromStorage: () => Promise<void>;
  setSecretTermTheStorage: (text: string) => Promise<boolean>;
  /**
   * Reads the stored record in spite of its name. The record is not kept as a member, and
   * undefined covers both "none stored" and a failed read.
   */
  getPasswordTheStorage: () => Promise<string | undefined>;
  /** `vault`: the vault key wrapped under the record's password, written with the record. */
  setPasswordTheStorage: (record: string, vault: string) => Promise<boolean>;
  /**
   * Empty until the first read after a login, and also when no phrase is stored.
   */
  mnemonic: string;
  getMnemonicFromStorage: () => Promise<string | undefined>;
  setMnemonicTheStorage: (phrase: string) => Promise<boolean>;
  walletSetupDone: string | null;
  /** The setup flag could not be read; `walletSetupDone` stays null until a read succeeds. */
  walletSetupReadFailed: boolean;
  getWalletSetupDoneFromStorage: () => Promise<void>;
  /**
   * Writes storage only; the member keeps its old value until the flag is read again or the
   * context form below is used.
   */
  setWalletSetupDoneTheStorage: (text: string) => Promise<boolean>;
  setWalletSetupDoneTheContext: (text: string) => Promise<boolean>;
  setUserTokenTheStorage: (token: string) => Promise<boolean>;
  /**
   * Goes to storage alone; no member reflects it.
   */
  setAccountId: (text: string) => Promise<boolean>;
  /**
   * Also starts loading the active network and account when a token is found.
   */
  getUserTokenFromStorage: () => Promise<string | undefined>;
  /** The stored next index; null while not read (or its read failed), undefined when none is stored. */
  hdPath: string | null | undefined;
  getUniqueHdPath: () => Promise<string | undefined>;
  setUniqueHdPath: (text: string) => Promise<boolean>;
  getWalletAccountsFromStorage: () => Promise<string | undefined>;
  setWalletAccountsTheStorage: (text: string) => Promise<boolean>;
  userToken: string;
  /**
   * The three toggles live in memory only and start as false at each mount.
   */
  isTokenAddedToggle: boolean;
  setIsTokenAddedToggle: (value: boolean) => void;
  isTransactionToggle: boolean;
  setIsTransactionToggle: (value: boolean) => void;
  toggleStarred: boolean;
  setToggleStarred: (value: boolean) => void;
  activeNetwork: Network;
  /** True once the record is loaded; false when the load failed and the old one stays. */
  getActiveNetwork: (token: string) => Promise<boolean>;
  allNetworks: Network[];
  /** True once the list is loaded; false when the load failed and the old one stays. */
  getAllNetworks: (token: string) => Promise<boolean>;
  activeAccount: Account;
  /**
   * Gives no answer, unlike the two network loads: on a failure the old account simply stays.
   */
  getActiveAccount: (token: string) => Promise<void>;
  isLogined: boolean;
  login: () => void;
  signOut: () => void;
  /** Clears the secrets held in memory after a wallet reset. */
  forgetSecrets: () => void;
};

/**
 * The null default lets useAuth detect that no provider is above the caller.
 */
export const AuthContext = createContext<AuthStore | null>(null);

/**
 * Reads a key; a failure is logged and reads as "nothing stored" for the caller's purposes. A
 * value of the vault read before the unlock is locked, which is no failure.
 */
async function read(key: StorageKey): Promise<{ ok: true; value: string | null } | { ok: false }> {
  try {
    return { ok: true, value: await readKey(key) };
  } catch (e) {
    // A locked vault still answers as not ok, so callers treat it like a failed read; only the log
    // entry is left out.
    if (!isVaultLocked(e)) debugLog(`reading ${key} failed`);
    return { ok: false };
  }
}

/** Writes a key; answers whether it was written. Never logs the value. */
async function write(key: StorageKey, value: string): Promise<boolean> {
  try {
    await writeKey(key, value);
    return true;
  } catch {
    debugLog(`writing ${key} failed`);
    return false;
  }
}

async function remove(key: StorageKey): Promise<boolean> {
  try {
    await removeKey(key);
    return true;
  } catch {
    debugLog(`removing ${key} failed`);
    return false;
  }
}

/**
 * Holds the state and ties it to storage. Setters of stored values write first and change the
 * member only when the write succeeded, so a screen does not show a value that was lost. Loaders
 * change their member only after a successful read, apart from the onboarding flag, which falls
 * back to 'true'. The callbacks keep their identity across renders, so effects can depend on them
 * without running again.
 */
export function AuthProvider({ children }: { children: ReactNode }) {
  const [isOnboarding, setIsOnboarding] = useState<string | null>(null);
  const [photoUrl, setPhotoUrl] = useState<string | null>(null);
  const [nickname, setNickname] = useState<string | null>(null);
  const [secretTerm, setSecretTerm] = useState<string | null>(null);
  const [mnemonic, setMnemonic] = useState('');
  const [walletSetupDone, setWalletSetupDone] = useState<string | null>(null);
  const [walletSetupReadFailed, setWalletSetupReadFailed] = useState(false);
  // Never a number to start with: an index read before the load would re-derive the first account.
  const [hdPath, setHdPath] = useState<string | null | undefined>(null);
  const [userToken, setUserToken] = useState('');
  const [isTokenAddedToggle, setIsTokenAddedToggle] = useState(false);
  const [isTransactionToggle, setIsTransactionToggle] = useState(false);
  const [toggleStarred, setToggleStarred] = useState(false);
  const [activeNetwork, setActiveNetwork] = useState<Network>(emptyNetwork);
  const [allNetworks, setAllNetworks] = useState<Network[]>([]);
  const [activeAccount, setActiveAccount] = useState<Account>(emptyAccount);
  const [isLogined, setIsLogined] = useState(false);

  // Password records are written in the order they were handed over, whatever their timing.
  const passwordWrites = useRef<Promise<unknown>>(Promise.resolve());

  const setOnboardingTheStorage = useCallback(async () => {
    // The loader at mount looks only at whether this key exists, so storing the text 'false' is
    // what marks onboarding as finished.
    const ok = await write(StorageKeys.isOnboarding, 'false');
    if (ok) setIsOnboarding('false');
    return ok;
  }, []);

  const getAccountPhotoFromStorage = useCallback(async () => {
    const r = await read(StorageKeys.profilPhoto);
    // A null from a successful read clears the photo, while a failed read keeps the one shown.
    if (r.ok) setPhotoUrl(r.value);
  }, []);
  const setAccountPhotoTheStorage = useCallback(async (address: string) => {
    const ok = await write(StorageKeys.profilPhoto, address);
    if (ok) setPhotoUrl(address);
    return ok;
  }, []);
  const deleteAccountPhotoFromStorage = useCallback(async () => {
    const ok = await remove(StorageKeys.profilPhoto);
    if (ok) setPhotoUrl(null);
    return ok;
  }, []);

  const getNicknameFromStorage = useCallback(async () => {
    const r = await read(StorageKeys.nickname);
    if (r.ok) setNickname(r.value);
  }, []);
  const setNicknameTheStorage = useCallback(async (text: string) => {
    const ok = await write(StorageKeys.nickname, text);
    if (ok) setNickname(text);
    return ok;
  }, []);

  const getSecretTermFromStorage = useCallback(async () => {
    const r = await read(StorageKeys.secretTerm);
    if (r.ok) setSecretTerm(r.value);
  }, []);
  const setSecretTermTheStorage = useCallback(async (text: string) => {
    const ok = await write(StorageKeys.secretTerm, text);
    if (ok) setSecretTerm(text);
    return ok;
  }, []);

  const getPasswordTheStorage = useCallback(async () => {
    const r = await read(StorageKeys.password);
    return r.ok && r.value !== null ? r.value : undefined;
  }, []);
  const setPasswordTheStorage = useCallback((record: string, vault: string) => {
    // Each write waits for the one queued before it. With 'first' and 'second' handed over in one
    // tick, the second starts only when the first has settled, so 'second' is what remains stored.
    // The queue sits in a ref so that it outlives renders without causing any.
    const next = passwordWrites.current.then(async () => {
      try {
        // The record and its wrapped vault key go into one call, as the key can be unwrapped only
        // with the password of that same record.
        await writePasswordRecord(record, vault);
        return true;
      } catch {
        debugLog(`writing ${StorageKeys.password} failed`);
        // The failure becomes a plain false inside the chain. A rejection let through here would
        // make each later `then` skip its write.
        return false;
      }
    });
    // Set with no await before it, so a call made right after this one already finds this write in
    // the queue.
    passwordWrites.current = next;
    return next;
  }, []);

  const getMnemonicFromStorage = useCallback(async () => {
    const r = await read(StorageKeys.mnemonic);
    // A vault that is still locked ends here too, and the phrase in memory stays as it was.
    if (!r.ok) return undefined;
    // The member has no null state: an absent phrase becomes '' there, while the caller gets
    // undefined.
    setMnemonic(r.value ?? '');
    return r.value ?? undefined;
  }, []);
  const setMnemonicTheStorage = useCallback(async (phrase: string) => {
    const ok = await write(StorageKeys.mnemonic, phrase);
    if (ok) setMnemonic(phrase);
    return ok;
  }, []);

  // A failed read never counts as "not set up": that would offer the setup over a stored wallet.
  const getWalletSetupDoneFromStorage = useCallback(async () => {
    const r = await read(StorageKeys.isWalletSetupDone);
    // A missing flag is a successful read and becomes 'false'; after a failed read the member
    // keeps what it had, which is null at the start.
    if (r.ok) setWalletSetupDone(r.value ?? 'false');
    // Set after each read, so a later success clears an earlier failure.
    setWalletSetupReadFailed(!r.ok);
  }, []);
  const setWalletSetupDoneTheStorage = useCallback(async (text: string) => {
    return write(StorageKeys.isWalletSetupDone, text);
  }, []);
  const setWalletSetupDoneTheContext = useCallback(async (text: string) => {
    const ok = await write(StorageKeys.isWalletSetupDone, text);
    if (ok) setWalletSetupDone(text);
    return ok;
  }, []);

  const setUserTokenTheStorage = useCallback(async (token: string) => {
    const ok = await write(StorageKeys.userToken, token);
    // Changes the member only. The network and account are not loaded from here; the caller starts
    // those loads with the token.
    if (ok) setUserToken(token);
    return ok;
  }, []);
  const setAccountId = useCallback(async (text: string) => {
    return write(StorageKeys.accountId, text);
  }, []);

  const getActiveNetwork = useCallback(async (token: string) => {
    const res = await backendRequest('/api/wallet/get-active-network?', isNetwork, { token });
    // Only data that passed isNetwork gets here. Normalising gives the id one form, so a reply
    // with 31337 ends up as '31337' in the member.
    if (res.ok) setActiveNetwork(normaliseNetwork(res.data));
    return res.ok;
  }, []);
  const getActiveAccount = useCallback(async (token: string) => {
    const res = await backendRequest('/api/wallet/get-active-account', isAccount, { token });
    if (res.ok) setActiveAccount(res.data);
  }, []);
  const getAllNetworks = useCallback(async (token: string) => {
    const res = await backendList('/api/wallet/list-networks', isNetwork, { token });
    // Replaces the whole list. Its entries are normalised like the active network, so ids from the
    // two can be compared directly.
    if (res.ok) setAllNetworks(res.data.map(normaliseNetwork));
    return res.ok;
  }, []);

  const getUserTokenFromStorage = useCallback(async () => {
    const r = await read(StorageKeys.userToken);
    // A failed read says nothing about the token, so the member stays and no load is started.
    if (!r.ok) return undefined;
    if (r.value === null) {
      // The read succeeded and found nothing, so a token left in memory is dropped.
      setUserToken('');
      return undefined;
    }
    const token = r.value;
    setUserToken(token);
    // Neither load is awaited: the token is returned at once and the members follow when the
    // replies arrive. The token is passed along because the userToken member changes only with the
    // next render.
    void getActiveNetwork(token);
    void getActiveAccount(token);
    return token;
  }, [getActiveNetwork, getActiveAccount]);

  const getUniqueHdPath = useCallback(async () => {
    const r = await read(StorageKeys.hdPath);
    // Leaves hdPath as it was, null at the start, so "not known" is not taken for "none stored".
    if (!r.ok) return undefined;
    // The store's null is turned into undefined because null in this member is reserved for an
    // index that was not read. A stored '1' stays '1'.
    setHdPath(r.value ?? undefined);
    return r.value ?? undefined;
  }, []);
  const setUniqueHdPath = useCallback(async (text: string) => {
    const ok = await write(StorageKeys.hdPath, text);
    if (ok) setHdPath(text);
    return ok;
  }, []);

  const getWalletAccountsFromStorage = useCallback(async () => {
    const r = await read(StorageKeys.walletAccounts);
    return r.ok && r.value !== null ? r.value : undefined;
  }, []);
  const setWalletAccountsTheStorage = useCallback(async (text: string) => {
    return write(StorageKeys.walletAccounts, text);
  }, []);

  // Only raises the flag and does not open the vault. The unlock has to come first, because the
  // phrase is read right after this and a read refused by a locked vault is not repeated by the
  // effect until isLogined changes again.
  const login = useCallback(() => setIsLogined(true), []);
  // The members stay; the vault closes until the next unlock opens it again.
  const signOut = useCallback(() => {
    lockVault();
    setIsLogined(false);
  }, []);
  // Works on memory only; removing the stored values is up to the caller. The index becomes
  // undefined, "none stored", and not null, "not read". The login flag, network and account are
  // left as they are.
  const forgetSecrets = useCallback(() => {
    lockVault();
    setMnemonic('');
    setUserToken('');
    setHdPath(undefined);
  }, []);

  // Runs once per mount, since its dependencies never change identity. The reads are independent
  // and may settle in any order, which is why each flag has its own "not read" state.
  useEffect(() => {
    // A failed read of the onboarding flag counts as no flag stored, so the app never stays blank.
    void read(StorageKeys.isOnboarding).then((r) => setIsOnboarding(r.ok && r.value !== null ? 'false' : 'true'));
    void getWalletSetupDoneFromStorage();
    void getUniqueHdPath();
    void getUserTokenFromStorage();
  }, [getWalletSetupDoneFromStorage, getUniqueHdPath, getUserTokenFromStorage]);

  // The phrase sits in the vault, which opens only with the unlock: it is loaded after each one.
  useEffect(() => {
    // Reacts to the flag changing to true. A second login() without a signOut in between changes
    // nothing and so reads nothing.
    if (isLogined) void getMnemonicFromStorage();
  }, [isLogined, getMnemonicFromStorage]);

  // Keeps one object while no member changes, so a render of the parent alone does not rerender
  // the consumers. A new member has to go into both the object and the dependency list, or
  // consumers would keep seeing its old value. The toggle setters are absent from the list because
  // React keeps them stable.
  const value = useMemo<AuthStore>(
    () => ({
      isOnboarding,
      setOnboardingTheStorage,
      photoUrl,
      getAccountPhotoFromStorage,
      setAccountPhotoTheStorage,
      deleteAccountPhotoFromStorage,
      nickname,
      getNicknameFromStorage,
      setNicknameTheStorage,
      secretTerm,
      getSecretTermFromStorage,
      setSecretTermTheStorage,
      getPasswordTheStorage,
      setPasswordTheStorage,
      mnemonic,
      getMnemonicFromStorage,
      setMnemonicTheStorage,
      walletSetupDone,
      walletSetupReadFailed,
      getWalletSetupDoneFromStorage,
      setWalletSetupDoneTheStorage,
      setWalletSetupDoneTheContext,
      setUserTokenTheStorage,
      setAccountId,
      getUserTokenFromStorage,
      hdPath,
      getUniqueHdPath,
      setUniqueHdPath,
      getWalletAccountsFromStorage,
      setWalletAccountsTheStorage,
      userToken,
      isTokenAddedToggle,
      setIsTokenAddedToggle,
      isTransactionToggle,
      setIsTransactionToggle,
      toggleStarred,
      setToggleStarred,
      activeNetwork,
      getActiveNetwork,
      allNetworks,
      getAllNetworks,
      activeAccount,
      getActiveAccount,
      isLogined,
      login,
      signOut,
      forgetSecrets,
    }),
    [
      isOnboarding, setOnboardingTheStorage, photoUrl, getAccountPhotoFromStorage, setAccountPhotoTheStorage,
      deleteAccountPhotoFromStorage, nickname, getNicknameFromStorage, setNicknameTheStorage, secretTerm,
      getSecretTermFromStorage, setSecretTermTheStorage, getPasswordTheStorage, setPasswordTheStorage, mnemonic,
      getMnemonicFromStorage, setMnemonicTheStorage, walletSetupDone, walletSetupReadFailed, getWalletSetupDoneFromStorage,
      setWalletSetupDoneTheStorage,
      setWalletSetupDoneTheContext, setUserTokenTheStorage, setAccountId, getUserTokenFromStorage, hdPath,
      getUniqueHdPath, setUniqueHdPath, getWalletAccountsFromStorage, setWalletAccountsTheStorage, userToken,
      isTokenAddedToggle, isTransactionToggle, toggleStarred, activeNetwork, getActiveNetwork, allNetworks,
      getAllNetworks, activeAccount, getActiveAccount, isLogined, login, signOut, forgetSecrets,
    ],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthStore {
  const ctx = useContext(AuthContext);
  // Throwing here spares callers a null check and shows a misplaced component at its first render.
  if (!ctx) throw new Error('useAuth must be used inside AuthProvider');
  return ctx;
}
