// The private key of the account the backend reports as active, from the phone's key list.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { activeAddressOf, findKeyEntry, listAccounts, parseKeyList } from '../../../backend/accounts';
import { debugLog } from '../../../backend/log';
import { AppText } from '../../../components/AppText';
import { showFailure, showSuccess } from '../../../components/banners';
import { I18n } from '../../../i18n';
import { copySecret } from '../../../platform/clipboard';
import { useAuth } from '../../../state/AuthContext';
import { useColors } from '../../../theme/useColors';
import type { SecurityParamList } from '../menuRoutes';
import { useStillShown } from '../useStillShown';
import { hasSecretView } from './secretPass';
import { SecretLayout } from './SecretLayout';

type Props = NativeStackScreenProps<SecurityParamList, 'PrivateKey'>;

export function PrivateKey({ navigation }: Props) {
  const { getWalletAccountsFromStorage, getUserTokenFromStorage } = useAuth();
  const colors = useColors();
  const shown = useStillShown();
  const [allowed] = useState(() => hasSecretView('key'));
  const [key, setKey] = useState('');
  const [name, setName] = useState('');

  useEffect(() => {
    if (!allowed) {
      navigation.goBack();
      return;
    }
    void (async () => {
      const listText = await getWalletAccountsFromStorage();
      const token = (await getUserTokenFromStorage()) ?? '';
      const res = await listAccounts(token);
      if (!shown.current) return;
      if (!res.ok) {
        if (res.failure.kind === 'errorReply') showFailure(I18n.t('anErrorOccured'));
        else debugLog(`account list for the key screen failed: ${res.failure.kind}`);
        return;
      }
      const entry = findKeyEntry(parseKeyList(listText) ?? [], activeAddressOf(res.data));
      if (entry) {
        setKey(entry.privateKey);
        setName(entry.nickname ?? '');
      }
    })();
    // Loaded once when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const copy = async () => {
    if (await copySecret(key)) showSuccess(I18n.t('wordsAreCopied'));
    else showFailure(I18n.t('anErrorOccured'));
  };

  return (
    <SecretLayout
      warningType="private"
      explanation={I18n.t('privateKeyMessage1')}
      boxTitle={`${I18n.t('specialKey')} (${name})`}
      copyLabel={I18n.t('copyExpression')}
      onCopy={() => void copy()}
      qrValue={key}
      onBack={() => navigation.goBack()}
      testID="screen-PrivateKey"
    >
      <AppText style={[styles.key, { color: colors.text }]} testID="secret-key" selectable>
        {key}
      </AppText>
    </SecretLayout>
  );
}

const styles = StyleSheet.create({ key: { fontSize: 14, textAlign: 'left' } });
