// Imports an ERC-20 token into the active account: its contract is read on the active network.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { isAddress } from 'ethers';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { WalletStackParamList } from '../../app/routes';
import { addToken } from '../../backend/transfers';
import { parseDecimals, readTokenInfo } from '../../chain/contracts';
import { AppText } from '../../components/AppText';
import { showBanner, showSuccess } from '../../components/banners';
import { ComplexHeader } from '../../components/ComplexHeader';
import { I18n } from '../../i18n';
import { useAuth } from '../../state/AuthContext';
import { useColors } from '../../theme/useColors';
import { ImportButtons, ImportField } from './importForm';
import { WalletDetailHeader } from './WalletDetailHeader';

type Props = NativeStackScreenProps<WalletStackParamList, 'AddAsset'>;

export function AddAsset({ navigation }: Props) {
  const colors = useColors();
  const { userToken, activeNetwork, activeAccount, isTokenAddedToggle, setIsTokenAddedToggle } = useAuth();

  const [addressText, setAddressText] = useState('');
  const [symbolText, setSymbolText] = useState('');
  const [precisionText, setPrecisionText] = useState('');
  const [tokenName, setTokenName] = useState('');
  const [invalid, setInvalid] = useState(false);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  const reads = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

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
      showSuccess(I18n.t('addAssetText3'));
      setIsTokenAddedToggle(!isTokenAddedToggle);
      setTimeout(() => {
        if (mounted.current) navigation.goBack();
      }, 100);
    } else if (outcome === 'refused') {
      showBanner({ message: I18n.t('addAssetText2'), type: 'danger', backgroundColor: '#FF5050' });
    }
  }

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <ComplexHeader navigation={navigation} />
      <WalletDetailHeader navigation={navigation} title={I18n.t('addAssetText4')} />
      {busy ? (
        <View style={styles.busy} testID="add-asset-busy">
          <ActivityIndicator size="large" color={colors.activiyIndicator} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <ImportField
            label={I18n.t('addAssetText5')}
            placeholder={I18n.t('addAssetText5')}
            value={addressText}
            onChangeText={setAddressText}
            onBlur={() => void blurTokenAddress()}
            testID="add-asset-address"
          />
          {invalid ? <AppText style={styles.invalid}>{I18n.t('addAssetText6')}</AppText> : null}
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
          <ImportButtons
            onCancel={() => navigation.goBack()}
            onImport={() => void importToken()}
            enabled={importEnabled}
            importText={I18n.t('addAssetText9')}
            testID="add-asset"
          />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  form: { padding: 20 },
  invalid: { color: '#FF5050', textAlign: 'left', fontSize: 13, marginTop: -8, marginBottom: 12 },
});
