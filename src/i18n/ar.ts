// The Arabic text table: the English texts, two of them its own, under every key but those it leaves out.
import { en, type TranslationKey } from './en';

// Keys the Arabic table leaves out; lookups for them fall back to English.
export const arMissingKeys = [
  'balanceWallet',
  'scanAddress',
  'myAssets',
  'accountAdd',
  'importAccount',
  'scanQr',
  'deleteWallet',
  'seeSecrets',
  'invalidAddress',
  'permissionReject',
  'walletFollowed',
  'walletCreated',
  'walletDeleted',
  'activityCreateNotify',
  'activityDeleteNotify',
  'activityFollowAsset',
  'activityUnfollowAsset',
  'activityAssetSended',
  'activityAssetReceived',
  'areYouSureDeleteToken',
  'deleteAssetError',
  'deleteAssetSuccess',
  'changeNicknameMessage1',
  'changeNicknameMessage2',
  'copy',
] as const satisfies readonly TranslationKey[];

type ArKey = Exclude<TranslationKey, (typeof arMissingKeys)[number]>;

const arOverrides: Partial<Record<ArKey, string>> = {
  homeText2: 'Arrangement',
  myFollowed: 'My Followed',
};

// The Arabic table holds the English texts, in the English key order.
function buildAr(): Record<ArKey, string> {
  const missing: ReadonlySet<string> = new Set(arMissingKeys);
  const table: Partial<Record<ArKey, string>> = {};
  for (const key of Object.keys(en) as TranslationKey[]) {
    if (missing.has(key)) continue;
    const arKey = key as ArKey;
    table[arKey] = arOverrides[arKey] ?? en[arKey];
  }
  return table as Record<ArKey, string>;
}

export const ar: Readonly<Record<ArKey, string>> = buildAr();
