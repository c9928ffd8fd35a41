// The stored recovery phrase, as words and as a QR code, behind the gate.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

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

type Props = NativeStackScreenProps<SecurityParamList, 'SecretWords'>;

// The box shows words 1 to 12; copy and QR code carry the whole phrase.
const BOX_WORDS = 12;

export function SecretWords({ navigation }: Props) {
  const { getMnemonicFromStorage } = useAuth();
  const colors = useColors();
  const shown = useStillShown();
  const [allowed] = useState(() => hasSecretView('words'));
  const [phrase, setPhrase] = useState('');

  useEffect(() => {
    if (!allowed) {
      navigation.goBack();
      return;
    }
    void getMnemonicFromStorage().then((text) => {
      if (shown.current) setPhrase(text ?? '');
    });
    // Loaded once when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const copy = async () => {
    if (await copySecret(phrase)) showSuccess(I18n.t('wordsAreCopied'));
    else showFailure(I18n.t('anErrorOccured'));
  };

  return (
    <SecretLayout
      explanation={I18n.t('enterPasswordMessage2')}
      boxTitle={I18n.t('protectWallet14')}
      copyLabel={I18n.t('copyToExpressions')}
      onCopy={() => void copy()}
      qrValue={phrase}
      onBack={() => navigation.goBack()}
      testID="screen-SecretWords"
    >
      <View style={styles.words} testID="secret-words">
        {phrase === ''
          ? null
          : phrase
              .split(' ')
              .slice(0, BOX_WORDS)
              .map((word, i) => (
                <AppText key={i} style={[styles.word, { color: colors.text, borderColor: colors.itemBorder }]}>
                  {word}
                </AppText>
              ))}
      </View>
    </SecretLayout>
  );
}

const styles = StyleSheet.create({
  words: { flexDirection: 'row', flexWrap: 'wrap' },
  word: { fontSize: 14, borderWidth: 1, borderRadius: 8, paddingVertical: 4, paddingHorizontal: 10, margin: 4 },
});
