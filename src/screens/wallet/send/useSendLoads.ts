// What the send screen loads for the active account on the active network: its balances, own
// accounts, assets and key, each kept only for the account, endpoint and asset it was read for.
import { useCallback, useEffect, useRef, useState } from 'react';

import { debugLog } from '../../../backend/log';
import type { Account } from '../../../backend/records';
import { listAccounts } from '../../../backend/transfers';
import { listNfts, listTokens } from '../../../backend/walletAssets';
import { formatDisplayAmount } from '../../../chain/amounts';
import { readNativeBalance } from '../../../chain/balance';
import { readTokenHolding, sameAddress } from '../../../chain/transfer';
import { showFailure } from '../../../components/banners';
import { I18n } from '../../../i18n';
import type { AuthStore } from '../../../state/AuthContext';
import { ownedNfts } from '../nfts/ownedNfts';
import { type AssetEntry, coinEntry, entryKey, type Held, type Holding, pickKey, type SigningKey } from './sendLogic';

type Read = { key: string; holding: Holding };

const NFT_HELD: Held = { units: 1n, decimals: 0 };

type Inputs = Pick<AuthStore, 'userToken' | 'activeNetwork' | 'activeAccount' | 'isTransactionToggle' | 'getWalletAccountsFromStorage'>;

/** Shown for a balance not read: unknown is not zero. */
const UNKNOWN_BALANCE = '--';

export function useSendLoads({ userToken, activeNetwork, activeAccount, isTransactionToggle, getWalletAccountsFromStorage }: Inputs) {
  const [selected, setSelected] = useState<AssetEntry | null>(null);
  const [coinRead, setCoinRead] = useState<Read | null>(null);
  const [tokenRead, setTokenRead] = useState<Read | null>(null);
  const [assets, setAssets] = useState<AssetEntry[]>([]);
  const [ownAccounts, setOwnAccounts] = useState<Account[]>([]);

  // The key never enters drawn state; the load's promise answers it until the screen is left.
  const keyLoad = useRef<Promise<SigningKey | null>>(Promise.resolve(null));
  const mounted = useRef(true);
  const seq = useRef({ balance: 0, accounts: 0, tokens: 0 });

  const providerUrl = activeNetwork.provider_url;
  const chainId = activeNetwork.chain_id;
  const networkSymbol = activeNetwork.symbol;
  const address = activeAccount.address;
  const context = `${providerUrl}|${chainId}|${address.toLowerCase()}`;
  const selectedNow = useRef<AssetEntry | null>(selected);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      keyLoad.current = Promise.resolve(null);
    };
  }, []);

  const loadBalances = useCallback(
    async (entry: AssetEntry | null) => {
      if (!providerUrl || !address) return;
      const run = ++seq.current.balance;
      const current = () => run === seq.current.balance && mounted.current;
      try {
        const units = await readNativeBalance(providerUrl, address);
        if (!current()) return;
        setCoinRead({ key: context, holding: { units, decimals: 18 } });
      } catch {
        debugLog('send: coin balance read failed');
        return;
      }
      if (entry?.kind !== 'token') return;
      try {
        const h = await readTokenHolding(providerUrl, entry.token.token_address, address, entry.token.precision, chainId);
        if (!current()) return;
        setTokenRead({ key: `${context}|${entryKey(entry)}`, holding: h.decimals === null ? 'noDecimals' : h });
      } catch {
        debugLog('send: token balance read failed');
      }
    },
    [providerUrl, chainId, address, context],
  );

  const getAccounts = useCallback(async () => {
    const run = ++seq.current.accounts;
    const res = await listAccounts(userToken);
    if (run !== seq.current.accounts || !mounted.current) return;
    if (!res.ok) {
      showFailure(I18n.t('sendCoinText1'));
      return;
    }
    setOwnAccounts(res.data);
  }, [userToken]);

  const loadTokens = useCallback(async () => {
    const run = ++seq.current.tokens;
    const tokens = await listTokens(userToken, activeAccount.id);
    if (run !== seq.current.tokens || !mounted.current) return;
    if (!tokens.ok) {
      showFailure(I18n.t('assetText2'));
      return;
    }
    const nfts = await listNfts(userToken, activeAccount.id);
    if (run !== seq.current.tokens || !mounted.current) return;
    if (!nfts.ok) {
      showFailure(I18n.t('nftsText2'));
      return;
    }
    // Only what the chain still gives to the account; an unreadable owner keeps the NFT listed.
    const owned = await ownedNfts(nfts.data, { address }, { provider_url: providerUrl, chain_id: chainId });
    if (run !== seq.current.tokens || !mounted.current) return;
    setAssets([
      coinEntry(networkSymbol),
      ...tokens.data.map((token): AssetEntry => ({ kind: 'token', token })),
      ...owned.map((nft): AssetEntry => ({ kind: 'nft', nft })),
    ]);
  }, [userToken, activeAccount.id, networkSymbol, address, providerUrl, chainId]);

  const loadPrivateKey = useCallback(() => {
    const before = keyLoad.current;
    // A key of another account never outlives a switch; a failed read keeps the former key.
    const load = getWalletAccountsFromStorage()
      .then((list) => pickKey(list, address))
      .catch(async () => {
        const k = await before;
        return k && sameAddress(k.address, address) ? k : null;
      });
    keyLoad.current = load;
  }, [getWalletAccountsFromStorage, address]);

  /** The loads; with `select` the coin is selected again, else the balances are read again. */
  const importantSetup = useCallback(
    (select = true) => {
      void getAccounts();
      void loadTokens();
      loadPrivateKey();
      if (select) setSelected(coinEntry(networkSymbol));
      else void loadBalances(selectedNow.current);
    },
    [getAccounts, loadTokens, loadPrivateKey, loadBalances, networkSymbol],
  );

  useEffect(() => {
    selectedNow.current = selected;
  });

  // activeNetwork and activeAccount are new records after every reload, so this reruns then
  // too; only a real change of account or network selects the coin again.
  const setupContext = `${activeAccount.id}|${context}|${networkSymbol}`;
  const lastSetup = useRef<string | null>(null);
  useEffect(() => {
    const changed = lastSetup.current !== setupContext;
    lastSetup.current = setupContext;
    importantSetup(changed);
  }, [importantSetup, activeNetwork, activeAccount, setupContext]);

  useEffect(() => {
    void loadBalances(selected);
  }, [loadBalances, selected, isTransactionToggle]);

  const coinHeld: Holding = coinRead?.key === context ? coinRead.holding : 'unread';
  let held: Holding = 'unread';
  if (selected?.kind === 'coin') held = coinHeld;
  else if (selected?.kind === 'nft') held = NFT_HELD;
  else if (selected?.kind === 'token' && tokenRead?.key === `${context}|${entryKey(selected)}`) held = tokenRead.holding;
  const balanceText = typeof held === 'object' ? (selected?.kind === 'nft' ? '1' : formatDisplayAmount(held.units, held.decimals)) : UNKNOWN_BALANCE;

  return {
    selected,
    setSelected,
    assets,
    ownAccounts,
    coinUnits: typeof coinHeld === 'object' ? coinHeld.units : null,
    held,
    balanceText,
    /** The active account's key as the last key load found it. */
    signingKey: () => keyLoad.current,
    importantSetup,
  };
}
