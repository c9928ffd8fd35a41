// The stored recovery phrase, as numbered words and as a QR code, behind the gate.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../components/AppText';
import { I18n } from '../../../i18n';
import { useAuth } from '../../../state/AuthContext';
import { useColors } from '../../../theme/useColors';
import type { SecurityParamList } from '../menuRoutes';
import { useStillShown } from '../useStillShown';
import { hasSecretView } from './secretPass';
import { SecretLayout, type SecretStatus } from './SecretLayout';

type Props = NativeStackScreenProps<SecurityParamList, 'SecretWords'>;

/**
 * The one `phrase` state drives everything: the status, the text to copy and the numbered words.
 * SecretLayout receives the words in every state but draws them only when the status is 'shown'.
 */
export function SecretWords({ navigation }: Props) {
  const { getMnemonicFromStorage } = useAuth();
  const colors = useColors();
  const shown = useStillShown();
  // Asked once, in the state initializer, and then kept. The pass lasts ten seconds, and a later
  // render must not change the answer for a screen that is already open.
  const [allowed] = useState(() => hasSecretView('words'));
  // Undefined while loading; null when it could not be read (a set-up wallet always has one).
  const [phrase, setPhrase] = useState<string | null | undefined>(undefined);

  useEffect(() => {
    // Without a pass the screen goes back before storage is touched, so the phrase is not even
    // loaded.
    if (!allowed) {
      navigation.goBack();
      return;
    }
    getMnemonicFromStorage().then(
      (text) => {
        // An empty or missing phrase becomes null, which shows the failure text instead of an
        // empty box. Nothing is set once the screen is gone.
        if (shown.current) setPhrase(text ? text : null);
      },
      () => {
        if (shown.current) setPhrase(null);
      },
    );
    // Loaded once when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // undefined and null are told apart here: the first is still loading, the second has failed.
  const status: SecretStatus =
    phrase === undefined ? { kind: 'loading' } : phrase === null ? { kind: 'failed', text: I18n.t('somethingGoneWrong') } : { kind: 'shown' };
  // While there is no phrase, secretText is '' and the layout refuses to copy. ''.split(' ') still
  // yields one empty word, but it stays undrawn because the status is not 'shown'.
  return (
    <SecretLayout
      status={status}
      explanation={I18n.t('enterPasswordMessage2')}
      boxTitle={I18n.t('protectWallet14')}
      copyLabel={I18n.t('copyToExpressions')}
      secretText={phrase ?? ''}
      onBack={() => navigation.goBack()}
      testID="screen-SecretWords"
    >
      <View style={styles.words} testID="secret-words">
        {(phrase ?? '').split(' ').map((word, i) => (
          <View key={i} style={[styles.word, { borderColor: colors.itemBorder }]} testID={`secret-word-${i + 1}`}>
            <AppText style={[styles.wordText, { color: colors.text }]}>{`${i + 1}. `}</AppText>
            <AppText style={[styles.wordText, { color: colors.text }]}>{word}</AppText>
          </View>
        ))}
      </View>
    </SecretLayout>
  );
}

const styles = StyleSheet.create({
  words: { flexDirection: 'row', flexWrap: 'wrap' },
  word: { flexDirection: 'row', borderWidth: 1, borderRadius: 8, paddingVertical: 4, paddingHorizontal: 10, margin: 4 },
  wordText: { fontSize: 14 },
});
