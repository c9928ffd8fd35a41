// Sends the network's coin, a token or an NFT of the active account to an address.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { isAddress } from 'ethers/address';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import type { WalletStackParamList } from '../../app/routes';
import { debugLog } from '../../backend/log';
import type { Account } from '../../backend/records';
import { createTokenTransaction, listAccounts } from '../../backend/transfers';
import { listNfts, listTokens } from '../../backend/walletAssets';
import { formatDisplayAmount } from '../../chain/amounts';
import { readNativeBalance } from '../../chain/balance';
import { readTokenBalance } from '../../chain/contracts';
import {
  keyAddress,
  quoteTransfer,
  receiverProblem,
  sameAddress,
  sendAsset,
  type TransferFailure,
  type TransferOrder,
  type TransferQuote,
} from '../../chain/transfer';
import { AppText } from '../../components/AppText';
import { showFailure, showSuccess } from '../../components/banners';
import { ComplexHeader } from '../../components/ComplexHeader';
import { CustomButton } from '../../components/CustomButton';
import { Icon } from '../../components/icons';
import { I18n } from '../../i18n';
import { useAuth } from '../../state/AuthContext';
import { useColors } from '../../theme/useColors';
import { AssetChooser } from './send/AssetChooser';
import { ConfirmTransfer } from './send/ConfirmTransfer';
import { OwnAccounts } from './send/OwnAccounts';
import {
  accountLine,
  type AssetEntry,
  checkAmount,
  coinEntry,
  entryKey,
  entryLabel,
  feeIsCovered,
  type Held,
  networkDotColour,
  pickKey,
  type SigningKey,
  shownFee,
  transferAsset,
} from './send/sendLogic';
import { WalletSendHeader } from './send/WalletSendHeader';

type Props = NativeStackScreenProps<WalletStackParamList, 'SendCoin'>;

/** A balance read for one account on one endpoint (and one asset for a token). */
type Balance = Held & { text: string; key: string };

const NFT_HELD: Held = { units: 1n, decimals: 0 };

/**
 * What the user confirmed in the dialog, fixed when it opened; approval signs exactly this.
 * The key is kept apart from it (see `confirmedKey`), out of drawn state.
 */
type Confirmed = {
  entryKey: string;
  kind: AssetEntry['kind'];
  /** The symbol the transfer is recorded under. */
  symbol: string;
  order: TransferOrder;
  quote: TransferQuote;
  /** The id the transfer is recorded under, and the one it was confirmed for as text. */
  accountId: number;
  accountKey: string;
  userToken: string;
  networkSymbol: string;
  /** What the dialog shows. */
  fee: string;
  amountShown: string;
  label: string;
};

/** What a confirmed order depends on; when any of it changes, the order is void. */
type Context = { providerUrl: string; chainId: string; address: string; accountId: string; entryKey: string | null };

function sameContext(c: Pick<Confirmed, 'order' | 'accountKey' | 'entryKey'>, now: Context): boolean {
  return (
    c.order.providerUrl === now.providerUrl &&
    c.order.chainId === now.chainId &&
    sameAddress(c.order.from, now.address) &&
    c.accountKey === now.accountId &&
    c.entryKey === now.entryKey
  );
}

function failureText(failure: TransferFailure, networkSymbol: string): string {
  if (failure === 'badReceiver') return I18n.t('invalidAddress');
  if (failure === 'badAmount') return I18n.t('sendCoinText6');
  if (failure === 'feeRose') return feeFailureText(networkSymbol);
  // Balances were checked before the dialog, so any other failure is the transfer's own.
  return I18n.t('sendCoinText8');
}

function feeFailureText(networkSymbol: string): string {
  return `${I18n.t('sendCoinText3')} ${networkSymbol} ${I18n.t('sendCoinText4')}`;
}

export function SendCoin({ navigation, route }: Props) {
  const colors = useColors();
  const {
    userToken,
    activeNetwork,
    activeAccount,
    isTransactionToggle,
    setIsTransactionToggle,
    getWalletAccountsFromStorage,
  } = useAuth();

  const [selected, setSelected] = useState<AssetEntry | null>(null);
  const [amountText, setAmountText] = useState('0');
  const [receiverText, setReceiverText] = useState('');
  const [coinBalance, setCoinBalance] = useState<Balance | null>(null);
  const [tokenBalance, setTokenBalance] = useState<Balance | null>(null);
  const [assets, setAssets] = useState<AssetEntry[]>([]);
  const [ownAccounts, setOwnAccounts] = useState<Account[]>([]);
  const [dialog, setDialog] = useState<Confirmed | null>(null);
  const [chooserOpen, setChooserOpen] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [accountsOpen, setAccountsOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const [checking, setChecking] = useState(false);
  const [receiverFocused, setReceiverFocused] = useState(false);

  // The key never enters drawn state; it lives here until the screen is left.
  const signingKey = useRef<SigningKey | null>(null);
  const mounted = useRef(true);
  const seq = useRef({ balance: 0, accounts: 0, tokens: 0, key: 0 });
  const toggleNow = useRef(isTransactionToggle);
  // The order the open dialog shows, until it is approved or closed; one approval takes it.
  const confirmedRef = useRef<Confirmed | null>(null);
  const confirmedKey = useRef<string | null>(null);
  const checkingRef = useRef(false);
  const busyRef = useRef(false);

  const providerUrl = activeNetwork.provider_url;
  const chainId = activeNetwork.chain_id;
  const networkSymbol = activeNetwork.symbol;
  const address = activeAccount.address;
  const accountId = String(activeAccount.id);
  const context = `${providerUrl}|${address.toLowerCase()}`;
  // A reload that brings equal records changes none of this, and so keeps the form as it is.
  const setupContext = `${accountId}|${address.toLowerCase()}|${chainId}|${providerUrl}|${networkSymbol}`;
  const selectedKey = selected ? entryKey(selected) : null;
  const live = useRef<Context>({ providerUrl, chainId, address, accountId, entryKey: selectedKey });
  const selectedNow = useRef<AssetEntry | null>(selected);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      signingKey.current = null;
    };
  }, []);

  // Loads

  const loadBalances = useCallback(
    async (entry: AssetEntry | null) => {
      if (!providerUrl || !address) return;
      const run = ++seq.current.balance;
      let units: bigint;
      try {
        units = await readNativeBalance(providerUrl, address);
      } catch {
        debugLog('send: coin balance read failed');
        return;
      }
      if (run !== seq.current.balance || !mounted.current) return;
      setCoinBalance({ key: context, units, decimals: 18, text: formatDisplayAmount(units) });
      if (entry?.kind !== 'token') return;
      try {
        const b = await readTokenBalance(providerUrl, entry.token.token_address, address, entry.token.precision, chainId);
        if (run !== seq.current.balance || !mounted.current) return;
        setTokenBalance({ key: `${context}|${entryKey(entry)}`, ...b, text: formatDisplayAmount(b.units, b.decimals) });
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
    setAssets([
      coinEntry(networkSymbol),
      ...tokens.data.map((token): AssetEntry => ({ kind: 'token', token })),
      ...nfts.data.map((nft): AssetEntry => ({ kind: 'nft', nft })),
    ]);
  }, [userToken, activeAccount.id, networkSymbol]);

  const loadPrivateKey = useCallback(async () => {
    const run = ++seq.current.key;
    // A key of another account never outlives a switch.
    if (signingKey.current && !sameAddress(signingKey.current.address, address)) signingKey.current = null;
    const list = await getWalletAccountsFromStorage();
    if (run !== seq.current.key || !mounted.current) return;
    signingKey.current = pickKey(list, address);
  }, [getWalletAccountsFromStorage, address]);

  /** The loads; with `select` the coin is selected again, else the balances are read again. */
  const importantSetup = useCallback(
    (select = true) => {
      void getAccounts();
      void loadTokens();
      void loadPrivateKey();
      if (select) setSelected(coinEntry(networkSymbol));
      else void loadBalances(selectedNow.current);
    },
    [getAccounts, loadTokens, loadPrivateKey, loadBalances, networkSymbol],
  );

  const setupNow = useRef(importantSetup);
  useEffect(() => {
    setupNow.current = importantSetup;
    toggleNow.current = isTransactionToggle;
    selectedNow.current = selected;
    live.current = { providerUrl, chainId, address, accountId, entryKey: selectedKey };
  });

  // activeNetwork and activeAccount are new records after every reload, so this reruns then
  // too; only a real change of account or network selects the coin again.
  const lastSetup = useRef<string | null>(null);
  useEffect(() => {
    const changed = lastSetup.current !== setupContext;
    lastSetup.current = setupContext;
    importantSetup(changed);
  }, [importantSetup, activeNetwork, activeAccount, setupContext]);

  const closeConfirm = useCallback(() => {
    confirmedRef.current = null;
    confirmedKey.current = null;
    setConfirmOpen(false);
  }, []);

  // An open dialog whose order no longer matches the account, network or asset signs nothing.
  useEffect(() => {
    const c = confirmedRef.current;
    if (c && !sameContext(c, { providerUrl, chainId, address, accountId, entryKey: selectedKey })) closeConfirm();
  }, [providerUrl, chainId, address, accountId, selectedKey, closeConfirm]);

  useEffect(() => {
    void loadBalances(selected);
  }, [loadBalances, selected, isTransactionToggle]);

  useEffect(() => {
    const scanned = route.params?.address;
    if (scanned) setReceiverText(scanned);
  }, [route.params]);

  // Derived

  const isNft = selected?.kind === 'nft';
  const coinHeld = coinBalance?.key === context ? coinBalance : null;
  let held: (Held & { text?: string }) | null = null;
  if (selected?.kind === 'coin') held = coinHeld;
  else if (selected?.kind === 'nft') held = NFT_HELD;
  else if (selected?.kind === 'token' && tokenBalance?.key === `${context}|${entryKey(selected)}`) held = tokenBalance;
  const balanceText = selected?.kind === 'nft' ? '1' : (held?.text ?? '0');
  const label = selected ? entryLabel(selected) : '';
  const sendEnabled = isAddress(receiverText.trim());
  const locked = busy || checking;

  // Handlers

  async function checkAmountAndShowFee() {
    if (checkingRef.current || busyRef.current) return;
    const entry = selected;
    const key = signingKey.current;
    const signer = key ? keyAddress(key.key) : null;
    if (!entry || !key || signer === null || !sameAddress(signer, address)) return;
    const receiver = receiverText.trim();
    const asset = transferAsset(entry);
    if (receiverProblem(receiver, asset)) {
      showFailure(I18n.t('invalidAddress'));
      return;
    }
    const amount = entry.kind === 'nft' ? '1' : amountText;
    const checked = checkAmount(amount, entry, held);
    if (!checked.ok) {
      showFailure(I18n.t(checked.reason === 'invalid' ? 'sendCoinText6' : 'sendCoinText5'));
      return;
    }
    const checkedKey = entryKey(entry);
    const order: TransferOrder = { providerUrl, chainId, from: address, receiver, asset, amountText: amount };
    const coinUnits = coinHeld?.units ?? null;
    // The form stays as checked until the dialog shows it.
    checkingRef.current = true;
    setChecking(true);
    let quote: Awaited<ReturnType<typeof quoteTransfer>>;
    try {
      quote = await quoteTransfer(order);
    } finally {
      checkingRef.current = false;
      if (mounted.current) setChecking(false);
    }
    // An answer for an account, network or asset left meanwhile is dropped.
    if (!mounted.current || !sameContext({ order, accountKey: accountId, entryKey: checkedKey }, live.current)) return;
    if (!quote.ok) {
      // An endpoint that cannot give the gas price leaves the press without effect.
      if (quote.failure !== 'endpoint') showFailure(failureText(quote.failure, networkSymbol));
      return;
    }
    if (!feeIsCovered(entry, checked.units, quote.value.fee, coinUnits)) {
      showFailure(feeFailureText(networkSymbol));
      return;
    }
    const confirmed: Confirmed = {
      entryKey: checkedKey,
      kind: entry.kind,
      symbol: entry.kind === 'token' ? entry.token.symbol : networkSymbol,
      order,
      quote: quote.value,
      accountId: Number(activeAccount.id),
      accountKey: accountId,
      userToken,
      networkSymbol,
      fee: shownFee(quote.value.fee),
      amountShown: amount,
      label: entryLabel(entry),
    };
    confirmedRef.current = confirmed;
    confirmedKey.current = key.key;
    setDialog(confirmed);
    setConfirmOpen(true);
  }

  function approveTransfer() {
    // Taken once: a second press, or one during the closing slide, finds nothing to sign.
    const c = confirmedRef.current;
    const key = confirmedKey.current;
    closeConfirm();
    if (!c || key === null || busyRef.current || !sameContext(c, live.current)) return;
    void submit(c, key);
  }

  async function submit(c: Confirmed, key: string) {
    busyRef.current = true;
    setBusy(true);
    const sent = await sendAsset(c.order, c.quote, key);
    busyRef.current = false;
    if (mounted.current) {
      setBusy(false);
      setAmountText('0');
    }
    if (!sent.ok) {
      showFailure(failureText(sent.failure, c.networkSymbol));
      return;
    }
    showSuccess(I18n.t('sendCoinText7'));
    // Runs even when the screen was left meanwhile: the transfer is out and must be recorded.
    setTimeout(() => {
      setIsTransactionToggle(!toggleNow.current);
      if (c.kind !== 'nft') {
        void createTokenTransaction(c.userToken, { receiver: c.order.receiver, symbol: c.symbol, amount: c.order.amountText, accountId: c.accountId });
      }
      if (mounted.current) setupNow.current();
    }, 100);
  }

  function changeAmount(text: string) {
    setAmountText(text.replace(/,/g, '.'));
  }

  function selectMyAccount(account: Account) {
    if (!locked) setReceiverText(account.address);
  }

  // Drawing

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <ComplexHeader navigation={navigation} />
      <View style={styles.screen}>
      <ScrollView
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => importantSetup()} tintColor="#00CE7C" colors={['#00CE7C']} />}
      >
        <WalletSendHeader navigation={navigation} />
        <View style={styles.form}>
          <View style={styles.networkLine}>
            <View style={[styles.dot, { backgroundColor: networkDotColour(chainId, colors.networkBall) }]} />
            <AppText style={[styles.networkName, { color: colors.text }]}>{activeNetwork.network_name || '--'}</AppText>
          </View>

          <View style={[styles.accountBox, { borderColor: colors.sendCoinInputsBorder }]}>
            <Icon name="DummyImage" width={40} height={40} color="none" />
            <View style={styles.accountText}>
              <AppText style={[styles.accountName, { color: colors.text }]} numberOfLines={1}>
                {accountLine(activeAccount.nickname, address)}
              </AppText>
              <AppText style={styles.balance} testID="send-balance">
                {`${I18n.t('sendCoinText18')}  ${balanceText} ${label}`}
              </AppText>
            </View>
          </View>

          <View style={styles.switchCircle}>
            <Icon name="SwitchVertical" width={20} height={20} color="#00CE7C" />
          </View>

          <View style={[styles.receiverBox, { borderColor: receiverFocused ? '#00CE7C' : colors.sendCoinInputsBorder }]}>
            <TextInput
              value={receiverText}
              onChangeText={setReceiverText}
              editable={!locked}
              onFocus={() => setReceiverFocused(true)}
              onBlur={() => setReceiverFocused(false)}
              placeholder={I18n.t('sendCoinText19')}
              placeholderTextColor="#9b9b9b"
              style={[styles.receiverInput, { color: colors.textInput }]}
              autoCapitalize="none"
              autoCorrect={false}
              spellCheck={false}
              autoComplete="off"
              testID="send-receiver"
            />
            <TouchableOpacity
              onPress={() => navigation.navigate('QrScreen', { type: 'address' })}
              disabled={locked}
              accessibilityRole="button"
              testID="send-scan"
            >
              <Icon name="Scan" width={28} height={28} color="#9b9b9b" />
            </TouchableOpacity>
          </View>

          <View style={styles.amountRow}>
            <View style={styles.unitColumn}>
              <AppText style={[styles.label, { color: colors.text }]}>{I18n.t('sendCoinText20')}</AppText>
              <TouchableOpacity
                onPress={() => setChooserOpen(true)}
                disabled={locked}
                style={[styles.unitButton, { backgroundColor: colors.sendCoinUnitAmount }]}
                accessibilityRole="button"
                testID="send-unit"
              >
                <AppText style={[styles.unitText, { color: colors.text }]} numberOfLines={1}>
                  {label.slice(0, 6)}
                </AppText>
                <Icon name="CaretDown" width={16} height={16} color={colors.text} />
              </TouchableOpacity>
            </View>
            <View style={styles.amountColumn}>
              <AppText style={[styles.label, { color: colors.text }]}>{I18n.t('sendCoinText21')}</AppText>
              <TextInput
                value={isNft ? '1' : amountText}
                onChangeText={changeAmount}
                editable={!isNft && !locked}
                keyboardType="decimal-pad"
                maxLength={15}
                style={[styles.amountInput, { borderColor: colors.sendCoinInputsBorder }]}
                testID="send-amount"
              />
            </View>
          </View>

          <View style={styles.buttons}>
            <CustomButton clickedButton={() => navigation.goBack()} style={[styles.button, styles.cancel]} testID="send-cancel">
              <AppText style={styles.cancelText}>{I18n.t('cancel')}</AppText>
            </CustomButton>
            <CustomButton
              clickedButton={() => (sendEnabled ? void checkAmountAndShowFee() : showFailure(I18n.t('invalidAddress')))}
              style={[styles.button, !sendEnabled && styles.sendDisabled]}
              testID="send-submit"
            >
              <AppText style={styles.sendText}>{I18n.t('sendCoinText22')}</AppText>
            </CustomButton>
          </View>

        </View>

        <OwnAccounts open={accountsOpen} accounts={ownAccounts} onToggle={() => setAccountsOpen((o) => !o)} onSelect={selectMyAccount} />
      </ScrollView>
      {locked ? (
        <View style={styles.busy} testID="send-busy">
          <ActivityIndicator size="large" color={colors.activiyIndicator} />
        </View>
      ) : null}
      </View>

      <AssetChooser
        visible={chooserOpen}
        assets={assets}
        selected={selected}
        onSelect={(entry) => {
          setSelected(entry);
          setChooserOpen(false);
        }}
        onClose={() => setChooserOpen(false)}
      />
      <ConfirmTransfer
        visible={confirmOpen}
        fee={dialog?.fee ?? ''}
        networkSymbol={dialog?.networkSymbol ?? networkSymbol}
        amount={dialog?.amountShown ?? ''}
        assetLabel={dialog?.label ?? ''}
        onApprove={approveTransfer}
        onClose={closeConfirm}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingBottom: 40 },
  form: { paddingHorizontal: 20, paddingTop: 12 },
  networkLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 12 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  networkName: { fontSize: 14 },
  accountBox: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 12, padding: 12 },
  accountText: { marginLeft: 12, flex: 1 },
  accountName: { textAlign: 'left', fontFamily: 'Montserrat-Medium', fontSize: 14 },
  balance: { textAlign: 'left', fontSize: 13, color: '#9B9B9B', marginTop: 2 },
  switchCircle: {
    alignSelf: 'center',
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: '#ddd',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 8,
  },
  receiverBox: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, height: 52 },
  receiverInput: { flex: 1, fontFamily: 'Montserrat-Regular', fontSize: 14, height: '100%' },
  amountRow: { flexDirection: 'row', marginTop: 16, gap: 12 },
  unitColumn: { flex: 1 },
  amountColumn: { flex: 3 },
  label: { textAlign: 'left', fontSize: 13, marginBottom: 6 },
  unitButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 52, borderRadius: 12, paddingHorizontal: 6 },
  unitText: { fontSize: 13, marginRight: 2 },
  amountInput: { height: 52, borderWidth: 1, borderRadius: 12, fontSize: 24, color: '#00CE7C', textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 24 },
  button: { flex: 1, height: 48 },
  cancel: { backgroundColor: 'transparent' },
  cancelText: { color: '#00CE7C', fontFamily: 'Montserrat-Medium' },
  sendDisabled: { backgroundColor: '#ddd', borderColor: '#ddd' },
  sendText: { color: '#fff', fontFamily: 'Montserrat-Medium' },
  busy: { ...StyleSheet.absoluteFill, backgroundColor: '#F5FCFF88', alignItems: 'center', justifyContent: 'center' },
});
