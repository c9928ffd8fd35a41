// The send screen's order, without drawing: the checks before the dialog, the fixed order the
// dialog shows, its approval and what became of it.
import type { TransferRecord } from '../../../backend/transfers';
import {
  canonicalReceiver,
  earlierState,
  keyAddress,
  quoteTransfer,
  receiverProblem,
  recordedReceiver,
  sameAddress,
  sendAsset,
  type SendOptions,
  type TransferFailure,
  type TransferOrder,
  type TransferQuote,
} from '../../../chain/transfer';
import { type AssetEntry, checkAmount, entryKey, entryLabel, feeIsCovered, type Holding, shownFee, type SigningKey, transferAsset } from './sendLogic';

/** The form as it stands when Send is pressed. */
export type OrderForm = {
  providerUrl: string;
  chainId: string;
  networkSymbol: string;
  /** The active account's address and id. */
  from: string;
  accountId: number | string;
  userToken: string;
  entry: AssetEntry;
  receiverText: string;
  amountText: string;
  /** The selected asset's balance, and the coin balance in base units (null when unread). */
  held: Holding;
  coinUnits: bigint | null;
  /** The active account's key from the key list; null when the device holds none. */
  key: SigningKey | null;
};

/** What the user confirms in the dialog, fixed when it opens; approval signs exactly this. */
export type Confirmed = {
  entryKey: string;
  kind: AssetEntry['kind'];
  order: TransferOrder;
  quote: TransferQuote;
  /** What the backend is told after success; none for an NFT. */
  record: TransferRecord | null;
  userToken: string;
  /** The account id as text, to tell whether the order still matches the screen. */
  accountKey: string;
  networkSymbol: string;
  coinUnits: bigint;
  /** What the dialog shows. */
  fee: string;
  amountShown: string;
  label: string;
};

/**
 * What the user is told, by text key: 'fee' is the gas message naming the network's coin.
 * Balances are checked before the dialog, so a failure of the transfer itself is 'sendCoinText8'.
 */
export type Notice = 'invalidAddress' | 'sendCoinText2' | 'sendCoinText5' | 'sendCoinText6' | 'sendCoinText8' | 'fee';

export type Prepared = { ok: true; confirmed: Confirmed } | { ok: false; notice: Notice | null };

function failureNotice(failure: TransferFailure): Notice | null {
  if (failure === 'badReceiver') return 'invalidAddress';
  if (failure === 'badAmount') return 'sendCoinText6';
  // An endpoint that cannot give the gas price leaves the press without effect.
  if (failure === 'endpoint') return null;
  return 'sendCoinText8';
}

function confirm(form: OrderForm, order: TransferOrder, quote: TransferQuote, amountText: string, coinUnits: bigint): Confirmed {
  const { entry } = form;
  const symbol = entry.kind === 'token' ? entry.token.symbol : form.networkSymbol;
  return {
    entryKey: entryKey(entry),
    kind: entry.kind,
    order,
    quote,
    record:
      entry.kind === 'nft'
        ? null
        : { receiver: recordedReceiver(form.receiverText), symbol, amount: amountText, accountId: Number(form.accountId) },
    userToken: form.userToken,
    accountKey: String(form.accountId),
    networkSymbol: form.networkSymbol,
    coinUnits,
    fee: shownFee(quote.fee),
    amountShown: amountText,
    label: entryLabel(entry),
  };
}

/**
 * The checks of a Send press, in order: a key for the account on the device, the receiver, the
 * amount against the balance (read in the decimals the balance was read in), then the quote and
 * its fee ceiling against the coin balance. Answers the fixed order, or what to tell (null for
 * nothing).
 */
export async function prepareOrder(form: OrderForm): Promise<Prepared> {
  const { entry } = form;
  const signer = form.key ? keyAddress(form.key.key) : null;
  if (signer === null || !sameAddress(signer, form.from)) return { ok: false, notice: 'sendCoinText8' };
  const asset = transferAsset(entry);
  const receiver = canonicalReceiver(form.receiverText);
  if (receiver === null || receiverProblem(receiver, asset)) return { ok: false, notice: 'invalidAddress' };
  const checked = checkAmount(form.amountText, entry, form.held);
  if (!checked.ok) {
    const notice = { invalid: 'sendCoinText6', insufficient: 'sendCoinText5', unread: 'sendCoinText2', noDecimals: 'sendCoinText8' } as const;
    return { ok: false, notice: notice[checked.reason] };
  }
  if (form.coinUnits === null) return { ok: false, notice: 'sendCoinText2' };
  const order: TransferOrder = { providerUrl: form.providerUrl, chainId: form.chainId, from: form.from, receiver, asset, amount: checked.units };
  const quote = await quoteTransfer(order);
  if (!quote.ok) return { ok: false, notice: failureNotice(quote.failure) };
  if (!feeIsCovered(entry.kind, checked.units, quote.value.fee, form.coinUnits)) return { ok: false, notice: 'fee' };
  return { ok: true, confirmed: confirm(form, order, quote.value, checked.text, form.coinUnits) };
}

export type Approval =
  /** Out: `confirmed` is the order that went, an earlier unsettled one when that was found first. */
  | { kind: 'sent'; confirmed: Confirmed; hash: string }
  /** The fee rose above the ceiling; the same order with new figures, to confirm again. */
  | { kind: 'reopen'; confirmed: Confirmed }
  /** Not out. `unknown`: signed, but the endpoint never said it has it. */
  | { kind: 'failed'; notice: Notice; unknown: boolean; keepAmount: boolean };

type Unsettled = { nonce: number; tries: { hash: string; confirmed: Confirmed }[] };

// Transfers of this run handed over without a clear answer, per endpoint, chain and sender.
const unsettled = new Map<string, Unsettled>();

const slotOf = (o: TransferOrder) => `${o.providerUrl.trim()}|${o.chainId.trim()}|${o.from.toLowerCase()}`;

const failed = (notice: Notice, unknown = false, keepAmount = false): Approval => ({ kind: 'failed', notice, unknown, keepAmount });

async function findEarlier(o: TransferOrder, u: Unsettled): Promise<Approval | 'gone' | 'open'> {
  const hashes = u.tries.map((t) => t.hash);
  const s = await earlierState(o.providerUrl, o.chainId, o.from, u.nonce, hashes);
  if (s.state !== 'landed') return s.state;
  unsettled.delete(slotOf(o));
  const landed = u.tries.find((t) => t.hash === s.hash);
  return { kind: 'sent', confirmed: landed?.confirmed ?? u.tries[0].confirmed, hash: s.hash };
}

/**
 * Signs and hands over the confirmed order. After a transfer of this sender whose outcome is
 * unknown, that one is looked for first: found, it is the one that went and nothing new is
 * signed; else the new one takes its nonce, so at most one of them lands.
 */
export async function approveOrder(c: Confirmed, key: string, options: Pick<SendOptions, 'lookupMs'> = {}): Promise<Approval> {
  const slot = slotOf(c.order);
  const earlier = unsettled.get(slot);
  let nonce: number | undefined;
  if (earlier) {
    let found: Awaited<ReturnType<typeof findEarlier>>;
    try {
      found = await findEarlier(c.order, earlier);
    } catch {
      // Without knowing what became of the earlier one, nothing new is signed.
      return failed('sendCoinText8');
    }
    if (typeof found === 'object') return found;
    if (found === 'gone') unsettled.delete(slot);
    else nonce = earlier.nonce;
  }
  const sent = await sendAsset(c.order, c.quote, key, { ...options, nonce });
  if (sent.ok) {
    unsettled.delete(slot);
    return { kind: 'sent', confirmed: c, hash: sent.value.hash };
  }
  if (sent.signed) {
    const u = unsettled.get(slot) ?? { nonce: sent.signed.nonce, tries: [] };
    u.tries.push({ hash: sent.signed.hash, confirmed: c });
    unsettled.set(slot, u);
    // Refused because an earlier one took the nonce meanwhile: that one went.
    if (u.tries.length > 1) {
      const found = await findEarlier(c.order, u).catch(() => null);
      if (typeof found === 'object' && found !== null) return found;
    }
    return failed('sendCoinText8', true);
  }
  if (sent.failure === 'feeRose') {
    const quote = await quoteTransfer(c.order);
    if (!quote.ok) return failed(failureNotice(quote.failure) ?? 'sendCoinText8');
    if (!feeIsCovered(c.kind, c.order.amount, quote.value.fee, c.coinUnits)) return failed('fee', false, true);
    return { kind: 'reopen', confirmed: { ...c, quote: quote.value, fee: shownFee(quote.value.fee) } };
  }
  return failed(failureNotice(sent.failure) ?? 'sendCoinText8');
}
