// Device-store keys of the app's state. The secret ones live in the protected store under the same
// names. The browser's device id keeps a key of its own, "deviceId" (platform/device.web).
export const StorageKeys = {
  isOnboarding: 'isOnboarding',
  isWalletSetupDone: 'isWalletSetupDone',
  mnemonic: 'mnemonic',
  hdPath: 'hdPath',
  userToken: 'userToken',
  accountId: 'accountId',
  walletAccounts: 'walletAccounts',
  password: 'password',
  secretTerm: 'secretTerm',
  profilPhoto: 'profil-photo',
  nickname: 'nickname',
  theme: 'theme',
  currency: 'currency',
  currencySymbol: 'currencySymbol',
  /** Token decimals by "<chain id> <contract>": public facts, kept through a wallet reset. */
  tokenDecimals: 'tokenDecimals',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

export const protectedKeys: ReadonlySet<StorageKey> = new Set<StorageKey>([
  StorageKeys.password,
  StorageKeys.mnemonic,
  StorageKeys.walletAccounts,
  StorageKeys.userToken,
]);
