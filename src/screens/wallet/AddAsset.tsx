// Imports an ERC-20 token into the active account: its contract is read on the active network.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { isAddress } from 'ethers';
import { useRef, useState } from 'react';

import type { WalletStackParamList } from '../../app/routes';
import { addToken } from '../../backend/transfers';
import { parseDecimals, readTokenInfo } from '../../chain/contracts';
import { showBanner } from '../../components/banners';
import { I18n } from '../../i18n';
import { useAuth } from '../../state/AuthContext';
import { ImportField, ImportInvalid, ImportScreen, useImportScreen } from './importForm';

type Props = NativeStackScreenProps<WalletStackParamList, 'AddAsset'>;

export function AddAsset({ navigation }: Props) {
  const { userToken, activeNetwork, activeAccount } = useAuth();
  const { mounted, imported } = useImportScreen(navigation);

  const [addressText, setAddressText] = useState('');
  const [symbolText, setSymbolText] = useState('');
  const [precisionText, setPrecisionText] = useState('');
  const [tokenName, setTokenName] = useState('');
  const [invalid, setInvalid] = useState(false);
  const [busy, setBusy] = useState(false);
  const reads = useRef(0);

  const importEnabled = addressText.trim() !== '' && !invalid && symbolText !== '' && precisionText !== '';

  async function blurTokenAddress() {
    const run = ++reads.current;
    const address = addressText.trim();
    const info = isAddress(address) ? await readTokenInfo(activeNetwork.provider_url, address, activeNetwork.chain_id) : {};
    // Only the newest read counts, so a slow answer for an earlier address cannot fill the form.
    if (run !== reads.current || !mounted.current) return;
    if (info.name !== undefined) setTokenName(info.name);
    if (info.symbol !== undefined) setSymbolText(info.symbol);
    if (info.decimals !== undefined) setPrecisionText(String(info.decimals));
    setInvalid(info.symbol === undefined || info.decimals === undefined);
  }

  async function importToken() {
    const precision = precisionText.trim();
    if (parseDecimals(precision) === null) {
      showBanner({ message: I18n.t('addAssetText2'), type: 'danger', backgroundColor: '#FF5050' });
      return;
    }
    setBusy(true);
    const outcome = await addToken(userToken, activeAccount.id, {
      tokenAddress: addressText.trim(),
      symbol: symbolText,
      tokenName,
      precision,
    });
    if (!mounted.current) return;
    setBusy(false);
    if (outcome === 'added') {
      imported(I18n.t('addAssetText3'));
    } else if (outcome === 'refused') {
      showBanner({ message: I18n.t('addAssetText2'), type: 'danger', backgroundColor: '#FF5050' });
    }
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
        onChangeText={setAddressText}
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
