// Imports an ERC-20 token into the active account: its contract is read on the active network.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { isAddress } from 'ethers/address';
import { useEffect, useRef, useState } from 'react';

import type { WalletStackParamList } from '../../app/routes';
import { addToken } from '../../backend/transfers';
import { parseDecimals, readTokenInfo } from '../../chain/contracts';
import { holdBalanceReads, noteTokenDecimals } from '../../chain/tokens';
import { showBanner } from '../../components/banners';
import { I18n } from '../../i18n';
import { useAuth } from '../../state/AuthContext';
import { ImportField, ImportInvalid, ImportScreen, useImportScreen } from './importForm';

type Props = NativeStackScreenProps<WalletStackParamList, 'AddAsset'>;

// How long the held reads wait after the screen has gone (a hold never outlasts a second).
const HOLD_AFTER_LEAVING_MS = 150;

export function AddAsset({ navigation }: Props) {
  const { userToken, activeNetwork, activeAccount } = useAuth();
  const { mounted, imported } = useImportScreen(navigation);

  const [addressText, setAddressText] = useState('');
  const [symbolText, setSymbolText] = useState('');
  const [precisionText, setPrecisionText] = useState('');
  const [tokenName, setTokenName] = useState('');
  const [invalid, setInvalid] = useState(false);
  const [busy, setBusy] = useState(false);
  // The trimmed address the name, symbol and precision were read for; null while none is.
  const [readFor, setReadFor] = useState<string | null>(null);
  const reads = useRef(0);
  const addressNow = useRef('');
  // Set from the press until the reply, and for good after a success: one request at a time.
  const posting = useRef(false);
  // The decimals the contract itself gave for the address read last.
  const contractDecimals = useRef<{ address: string; decimals: number } | null>(null);
  // After a success, the wallet's reads wait until this screen is gone and the wallet screen's
  // own reload has begun, so that the new list, the card and the rows read in one batch.
  const heldReads = useRef<(() => void) | null>(null);
  useEffect(
    () => () => {
      const release = heldReads.current;
      if (release) setTimeout(release, HOLD_AFTER_LEAVING_MS);
    },
    [],
  );

  const address = addressText.trim();
  const importEnabled = address !== '' && readFor === address && !invalid && symbolText !== '' && precisionText !== '';

  function changeAddress(text: string) {
    setAddressText(text);
    addressNow.current = text;
    if (text.trim() === readFor) return;
    // What was read belongs to another address: it goes, and any read still running is dropped.
    reads.current++;
    setReadFor(null);
    setTokenName('');
    setSymbolText('');
    setPrecisionText('');
  }

  async function blurTokenAddress() {
    const run = ++reads.current;
    const readAddress = addressText.trim();
    const info = isAddress(readAddress) ? await readTokenInfo(activeNetwork.provider_url, readAddress, activeNetwork.chain_id) : {};
    // Only the newest read counts, and only while its address is still the one in the field.
    if (run !== reads.current || !mounted.current || addressNow.current.trim() !== readAddress) return;
    if (info.name !== undefined) setTokenName(info.name);
    if (info.symbol !== undefined) setSymbolText(info.symbol);
    if (info.decimals !== undefined) setPrecisionText(String(info.decimals));
    contractDecimals.current = info.decimals !== undefined ? { address: readAddress, decimals: info.decimals } : null;
    setInvalid(info.symbol === undefined || info.decimals === undefined);
    setReadFor(readAddress);
  }

  const refused = () => showBanner({ message: I18n.t('addAssetText2'), type: 'danger', backgroundColor: '#FF5050' });

  async function importToken() {
    if (posting.current || !importEnabled) return;
    const precision = precisionText.trim();
    if (parseDecimals(precision) === null) {
      refused();
      return;
    }
    posting.current = true;
    setBusy(true);
    const outcome = await addToken(userToken, activeAccount.id, { tokenAddress: address, symbol: symbolText, tokenName, precision });
    if (!mounted.current) return;
    setBusy(false);
    if (outcome === 'added') {
      const read = contractDecimals.current;
      // The wallet's rows need not ask the contract again for what it has just said.
      if (read?.address === address) void noteTokenDecimals(address, read.decimals, activeNetwork.chain_id);
      heldReads.current ??= holdBalanceReads();
      imported(I18n.t('addAssetText3'));
      return;
    }
    posting.current = false;
    refused();
  }

  return (
    <ImportScreen
      navigation={navigation}
      title={I18n.t('addAssetText4')}
      busy={busy}
      enabled={importEnabled}
      onImport={() => void importToken()}
      importText={I18n.t('addAssetText9')}
      testID="add-asset"
    >
      <ImportField
        label={I18n.t('addAssetText5')}
        placeholder={I18n.t('addAssetText5')}
        value={addressText}
        onChangeText={changeAddress}
        onBlur={() => void blurTokenAddress()}
        testID="add-asset-address"
      />
      {invalid ? <ImportInvalid text={I18n.t('addAssetText6')} /> : null}
      <ImportField
        label={I18n.t('addAssetText7')}
        placeholder={I18n.t('addAssetText7')}
        value={symbolText}
        editable={false}
        testID="add-asset-symbol"
      />
      <ImportField
        label={I18n.t('addAssetText8')}
        placeholder={I18n.t('addAssetText8')}
        value={precisionText}
        onChangeText={setPrecisionText}
        keyboardType="numeric"
        testID="add-asset-precision"
      />
    </ImportScreen>
  );
}
