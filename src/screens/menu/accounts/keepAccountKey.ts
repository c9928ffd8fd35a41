// The last steps of a derive or import: the key goes on the device whenever the backend has the
// account, also when an earlier attempt was created there but could not store its key.
import {
  appendToKeyList,
  type CreateOutcome,
  findKeyEntry,
  type KeyListStore,
  listAccounts,
  parseKeyList,
} from '../../../backend/accounts';

export type KeepOutcome = 'kept' | 'known' | 'refused' | 'failed';

/**
 * After a create at the backend: 'kept' when the account is there and its key is stored on the
 * device now; 'known' when the backend holds the address already and the device its key;
 * 'refused' when the backend said no for another reason; 'failed' when the outcome is unknown
 * or the key could not be written.
 */
export async function keepAccountKey(
  token: string,
  created: CreateOutcome,
  store: KeyListStore,
  entry: { nickname: string; privateKey: string; publicAddress: string },
): Promise<KeepOutcome> {
  if (created.kind === 'noReply') return 'failed';
  if (created.kind === 'errorReply') {
    // A refusal (of the address, or of the nickname an earlier attempt took with it) while the
    // address is one of this user's accounts means that attempt got as far as the backend; with
    // the key in hand, it is finished now.
    const accounts = await listAccounts(token);
    if (!accounts.ok) return 'failed';
    const want = entry.publicAddress.toLowerCase();
    if (!accounts.data.some((a) => a.address.toLowerCase() === want)) return 'refused';
    const list = parseKeyList(await store.read());
    if (list === null) return 'failed';
    if (findKeyEntry(list, entry.publicAddress) !== undefined) return 'known';
  }
  return (await appendToKeyList(store, entry)) === 'ok' ? 'kept' : 'failed';
}
