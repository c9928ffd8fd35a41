// Imports one ERC-721 token the active account owns, with the metadata its contract names.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { isAddress } from 'ethers/address';
import { useRef, useState } from 'react';

import type { WalletStackParamList } from '../../app/routes';
import { debugLog } from '../../backend/log';
import { addNft } from '../../backend/transfers';
import { parseTokenId, readNftOwner, readTokenUri } from '../../chain/contracts';
import { fetchNftMetadata, metadataLocation, type NftMetadata } from '../../chain/nftMetadata';
import { sameAddress } from '../../chain/transfer';
import { showFailure } from '../../components/banners';
import { I18n } from '../../i18n';
import { useAuth } from '../../state/AuthContext';
import { ImportField, ImportInvalid, ImportScreen, useImportScreen } from './importForm';

type Props = NativeStackScreenProps<WalletStackParamList, 'AddNft'>;

/**
 * An import runs in two stages: `verifyNftAndFetchMetadata` checks the input, the owner on chain
 * and the metadata document, then `importNft` sends the add request. `posting` spans both stages
 * and is a ref, because a second press can come before a state change has rendered.
 */
export function AddNft({ navigation }: Props) {
  const { userToken, activeNetwork, activeAccount } = useAuth();
  const { mounted, imported } = useImportScreen(navigation);

  const [addressText, setAddressText] = useState('');
  const [idText, setIdText] = useState('');
  const [invalid, setInvalid] = useState(false);
  const [busy, setBusy] = useState(false);
  // Set from the press until the add request's reply, and for good after a success.
  const posting = useRef(false);

  // This asks only for non-empty text; the format is checked on the press. Address "abc" with id
  // "1" enables the button, but the press then ends in a failure banner.
  const importEnabled = addressText !== '' && idText !== '';

  // The form stays busy until the reply, so the same NFT cannot be posted twice.
  async function importNft(doc: NftMetadata, nftAddress: string, nftId: string) {
    const outcome = await addNft(userToken, activeAccount.id, { nftAddress, nftId, ...doc });
    // A reply that comes after the screen has gone sets no state, shows no banner and does not
    // call `imported`.
    if (!mounted.current) return;
    setBusy(false);
    if (outcome === 'added') {
      imported(I18n.t('addNftText4'));
      return;
    }
    // Reached only when the add did not succeed, so the user can try again. The success path
    // returns earlier with `posting` still set, which blocks presses while the screen is leaving.
    posting.current = false;
    showFailure(I18n.t('addNftText3'));
  }

  async function verifyNftAndFetchMetadata() {
    if (posting.current) return;
    // The reads and the post all use the values of this press; text typed while they run does not
    // reach them.
    const nftAddress = addressText;
    const nftId = idText;
    const { provider_url: url, chain_id: chainId } = activeNetwork;
    const id = parseTokenId(nftId);
    // Bad input returns before `posting` and `busy` are set, so there is nothing to undo here.
    if (id === null || !isAddress(nftAddress)) {
      showFailure(I18n.t('addNftText2'));
      return;
    }
    posting.current = true;
    setBusy(true);
    // A failure after this point has to end through `done`. A plain return would leave `posting`
    // set, and the form would ignore later presses.
    const done = (message: string) => {
      posting.current = false;
      if (!mounted.current) return;
      setBusy(false);
      showFailure(message);
    };
    let owner: string;
    let uri: string;
    try {
      owner = await readNftOwner(url, nftAddress, id, chainId);
      // The owner is compared before the URI is read, so a token held by another account gets its
      // own message, while a read that throws gets the general one from the catch.
      if (!sameAddress(owner, activeAccount.address)) {
        done(I18n.t('addNftText1'));
        return;
      }
      uri = await readTokenUri(url, nftAddress, id, chainId);
    } catch {
      done(I18n.t('addNftText2'));
      return;
    }
    const doc = await fetchNftMetadata(metadataLocation(uri, nftId));
    if (!doc.ok) {
      // The exact reason goes to the debug log only; the user sees the same text as for a failed
      // chain read.
      debugLog(`nft metadata refused: ${doc.failure}`);
      done(I18n.t('addNftText2'));
      return;
    }
    // `posting` and `busy` stay set across this hand-over, and `importNft` takes over clearing
    // them.
    if (mounted.current) void importNft(doc.metadata, nftAddress, nftId);
  }

  return (
    <ImportScreen
      navigation={navigation}
      title={I18n.t('addNftText5')}
      busy={busy}
      enabled={importEnabled}
      onImport={() => void verifyNftAndFetchMetadata()}
      importText={I18n.t('addNftText5')}
      testID="add-nft"
    >
      <ImportField
        label={I18n.t('addNftText6')}
        placeholder="0x..."
        value={addressText}
        onChangeText={setAddressText}
        onBlur={() => setInvalid(!isAddress(addressText))}
        testID="add-nft-address"
      />
      {invalid ? <ImportInvalid text={I18n.t('addNftText7')} /> : null}
      <ImportField label="Id" placeholder={I18n.t('addNftText8')} value={idText} onChangeText={setIdText} testID="add-nft-id" />
    </ImportScreen>
  );
}
