// Makes the new wallet's phrase, stores it at once and shows it behind a cover.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { WalletSetupParamList } from '../../app/routes';
import { AppText } from '../../components/AppText';
import { showFailure } from '../../components/banners';
import { CustomButton } from '../../components/CustomButton';
import { generateMnemonic } from '../../chain/derivation';
import { I18n } from '../../i18n';
import { useAuth } from '../../state/AuthContext';
import { useColors } from '../../theme/useColors';
import { ProgressStep } from './ProgressStep';
import { CoveredBox } from './SecretCover';

/**
 * Generates a phrase when the screen first mounts, starts saving it and lays its words out in two
 * numbered columns that stay covered until the user asks. The state holds the phrase for display,
 * while a ref holds the promise of the save. The button waits for that promise, tries again if the
 * save failed, and only then passes the phrase on to the verification screen.
 */
type Nav = NativeStackNavigationProp<WalletSetupParamList, 'RecoveryPhrases'>;

export function RecoveryPhrases() {
  const navigation = useNavigation<Nav>();
  const colors = useColors();
  const { setMnemonicTheStorage } = useAuth();
  const [revealed, setRevealed] = useState(false);
  const [phrase, setPhrase] = useState('');
  // Holds the promise and not its outcome, so a press made before the save has finished waits for
  // that same save. Being a ref, it outlives renders without causing any, and a non-null value
  // also marks that a phrase exists.
  const stored = useRef<Promise<boolean> | null>(null);

  // One phrase per opening of the screen; a return from the verification keeps it.
  useEffect(() => {
    // The effect runs again whenever `setMnemonicTheStorage` changes identity. Without this check
    // a second phrase would be generated and saved in place of the one the user may already have
    // written down.
    if (stored.current) return;
    const made = generateMnemonic();
    stored.current = setMnemonicTheStorage(made);
    setPhrase(made);
  }, [setMnemonicTheStorage]);

  // One way only: no code here sets it back, so the words stay visible for as long as the screen
  // is mounted.
  const showRecoveryPhrases = () => setRevealed(true);

  // The verification gets the very phrase shown here, once it is surely stored.
  const goOn = async () => {
    // Before the effect has run there is neither a phrase nor a save to wait for, so an early
    // press does nothing.
    if (!phrase || !stored.current) return;
    let ok = await stored.current;
    if (!ok) {
      // Saves the same phrase again instead of making a new one, since this is the one on screen.
      // The new promise replaces the failed one, so a later press starts from the latest outcome.
      // Each press retries at most once: false twice shows the banner and stays here, and the next
      // press tries again.
      stored.current = setMnemonicTheStorage(phrase);
      ok = await stored.current;
    }
    if (!ok) {
      showFailure(I18n.t('anErrorOccured'));
      return;
    }
    navigation.navigate('VerificationRecoveryPhrases', { mnemonic: phrase });
  };

  // The empty case is handled apart because ''.split(' ') gives [''], a list of length 1, which
  // would show a box with one blank word instead of the spinner.
  const words = phrase === '' ? [] : phrase.split(' ');
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-RecoveryPhrases">
      <ProgressStep where="second" done={['first']} />
      <ScrollView contentContainerStyle={styles.body}>
        <AppText style={[styles.title, { color: colors.title }]}>{I18n.t('recPhraseText1')}</AppText>
        <AppText style={[styles.description, { color: colors.text }]}>{I18n.t('recPhraseText2')}</AppText>
        {words.length === 0 ? (
          <ActivityIndicator size="large" color={colors.activiyIndicator} style={styles.busy} />
        ) : (
          <CoveredBox
            revealed={revealed}
            style={styles.box}
            cover={{
              title: I18n.t('recPhraseText3'),
              line: I18n.t('recPhraseText4'),
              button: I18n.t('protectWallet13'),
              onReveal: showRecoveryPhrases,
              testID: 'recovery-phrases-show',
            }}
          >
            <View style={styles.columns}>
              <WordColumn words={words} from={0} revealed={revealed} />
              <WordColumn words={words} from={6} revealed={revealed} />
            </View>
          </CoveredBox>
        )}
        <CustomButton style={styles.button} clickedButton={() => void goOn()} testID="recovery-phrases-next">
          <AppText style={styles.buttonText}>{I18n.t('contunie')}</AppText>
        </CustomButton>
      </ScrollView>
    </View>
  );
}

// Until the reveal a box holds only its number, so no word is on the page under the cover.
function WordColumn({ words, from, revealed }: { words: string[]; from: number; revealed: boolean }) {
  // `from` is a zero-based index while the numbers shown start at 1: with `from` 6 the slice takes
  // indexes 6 to 11, and its first word is numbered 6 + 0 + 1 = 7. `slice` stops at the end of a
  // shorter list, so no empty boxes appear.
  const colors = useColors();
  return (
    <View style={styles.column}>
      {words.slice(from, from + 6).map((word, i) => (
        <View key={from + i} style={styles.word} testID={`recovery-word-${from + i + 1}`}>
          <AppText style={[styles.wordText, { color: colors.text }]}>{revealed ? `${from + i + 1}. ${word}` : `${from + i + 1}.`}</AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 20, paddingBottom: 40 },
  title: { fontFamily: 'Montserrat-SemiBold', fontSize: 20, marginTop: 10 },
  description: { fontSize: 14, marginTop: 10 },
  busy: { marginVertical: 60 },
  box: { marginTop: 20, borderWidth: 1, borderColor: '#ddd', borderRadius: 12, padding: 12 },
  columns: { flexDirection: 'row', justifyContent: 'space-between' },
  column: { flex: 1, marginHorizontal: 4 },
  word: { borderWidth: 1, borderColor: '#00CE7C', borderRadius: 8, paddingVertical: 8, marginVertical: 4 },
  wordText: { fontSize: 14 },
  button: { marginTop: 24, height: 48 },
  buttonText: { color: '#fff', fontFamily: 'Montserrat-SemiBold', fontSize: 14 },
});
