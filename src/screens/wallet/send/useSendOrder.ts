// The send screen's order as state: the checks of a Send press, the dialog's fixed order, one
// approval of it, and its outcome told to the user.
import { useCallback, useEffect, useRef, useState } from 'react';

import { createTokenTransaction } from '../../../backend/transfers';
import { sameAddress } from '../../../chain/transfer';
import { showFailure, showSuccess } from '../../../components/banners';
import { I18n } from '../../../i18n';
import { noteNftSent } from '../nfts/ownedNfts';
import type { SigningKey } from './sendLogic';
import { approveOrder, type Confirmed, type Notice, type OrderForm, type Prepared, prepareOrder } from './sendOrder';

/** What a confirmed order depends on; when any of it changes, the order is void. */
export type OrderContext = { providerUrl: string; chainId: string; address: string; accountId: string; entryKey: string | null };

function sameContext(c: Confirmed, now: OrderContext): boolean {
  return (
    c.order.providerUrl === now.providerUrl &&
    c.order.chainId === now.chainId &&
    sameAddress(c.order.from, now.address) &&
    c.accountKey === now.accountId &&
    c.entryKey === now.entryKey
  );
}

function noticeText(notice: Notice, networkSymbol: string): string {
  if (notice === 'fee') return `${I18n.t('sendCoinText3')} ${networkSymbol} ${I18n.t('sendCoinText4')}`;
  return I18n.t(notice);
}

type Wiring = {
  context: OrderContext;
  signingKey: () => Promise<SigningKey | null>;
  /** The form as it stands, without the key. */
  form: () => Omit<OrderForm, 'key'> | null;
  isTransactionToggle: boolean;
  setIsTransactionToggle: (v: boolean) => void;
  setAmountText: (text: string) => void;
  /** Reruns the set-up sequence; with false only the balances are read again. */
  setup: (select?: boolean) => void;
};

export function useSendOrder({ context, signingKey, form, isTransactionToggle, setIsTransactionToggle, setAmountText, setup }: Wiring) {
  const [dialog, setDialog] = useState<Confirmed | null>(null);
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const [checking, setChecking] = useState(false);

  const mounted = useRef(true);
  // The order the open dialog shows, until it is approved or closed; one approval takes it.
  const confirmedRef = useRef<Confirmed | null>(null);
  const confirmedKey = useRef<string | null>(null);
  const lockRef = useRef(false);
  const live = useRef(context);
  const toggleNow = useRef(isTransactionToggle);
  const setupNow = useRef(setup);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      confirmedKey.current = null;
    };
  }, []);

  useEffect(() => {
    live.current = context;
    toggleNow.current = isTransactionToggle;
    setupNow.current = setup;
  });

  const closeConfirm = useCallback(() => {
    confirmedRef.current = null;
    confirmedKey.current = null;
    setConfirmOpen(false);
  }, []);

  const { providerUrl, chainId, address, accountId, entryKey } = context;
  // An open dialog whose order no longer matches the account, network or asset signs nothing.
  useEffect(() => {
    const c = confirmedRef.current;
    if (c && !sameContext(c, { providerUrl, chainId, address, accountId, entryKey })) closeConfirm();
  }, [providerUrl, chainId, address, accountId, entryKey, closeConfirm]);

  function open(c: Confirmed, key: string) {
    confirmedRef.current = c;
    confirmedKey.current = key;
    setDialog(c);
    setConfirmOpen(true);
  }

  async function checkAmountAndShowFee() {
    const base = form();
    if (lockRef.current || !base) return;
    // The form stays as checked until the dialog shows it.
    lockRef.current = true;
    setChecking(true);
    let prepared: Prepared;
    let key: SigningKey | null;
    try {
      key = await signingKey();
      prepared = await prepareOrder({ ...base, key });
    } finally {
      lockRef.current = false;
      if (mounted.current) setChecking(false);
    }
    if (!mounted.current) return;
    if (!prepared.ok) {
      if (prepared.notice !== null) showFailure(noticeText(prepared.notice, base.networkSymbol));
      return;
    }
    // An answer for an account, network or asset left meanwhile is dropped.
    if (!key || !sameContext(prepared.confirmed, live.current)) return;
    open(prepared.confirmed, key.key);
  }

  function approveTransfer() {
    // Taken once: a second press, or one during the closing slide, finds nothing to sign.
    const c = confirmedRef.current;
    const key = confirmedKey.current;
    closeConfirm();
    if (!c || key === null || lockRef.current || !sameContext(c, live.current)) return;
    void submit(c, key);
  }

  async function submit(c: Confirmed, key: string) {
    lockRef.current = true;
    setBusy(true);
    const outcome = await approveOrder(c, key);
    lockRef.current = false;
    if (mounted.current) setBusy(false);
    if (outcome.kind === 'reopen') {
      // A fee that rose is no failed transfer: the same order, with its new figures, to confirm.
      if (mounted.current && sameContext(outcome.confirmed, live.current)) open(outcome.confirmed, key);
      return;
    }
    if (outcome.kind === 'failed') {
      if (mounted.current && !outcome.keepAmount) setAmountText('0');
      showFailure(noticeText(outcome.notice, c.networkSymbol));
      // Whether it went out is not known: what the chain holds now is shown.
      if (outcome.unknown && mounted.current) setupNow.current(false);
      return;
    }
    if (mounted.current) setAmountText('0');
    const sent = outcome.confirmed;
    const { asset } = sent.order;
    // Gone from the lists at once, before the chain's owner reads catch up.
    if (asset.kind === 'nft') noteNftSent(sent.order.chainId, asset.nftAddress, asset.nftId, sent.order.from);
    showSuccess(I18n.t('sendCoinText7'));
    // Runs even when the screen was left meanwhile: the transfer is out and must be recorded.
    setTimeout(() => {
      setIsTransactionToggle(!toggleNow.current);
      if (sent.record) void createTokenTransaction(sent.userToken, sent.record);
      if (mounted.current) setupNow.current();
    }, 100);
  }

  return { dialog, confirmOpen, busy, checking, locked: busy || checking, checkAmountAndShowFee, approveTransfer, closeConfirm };
}
