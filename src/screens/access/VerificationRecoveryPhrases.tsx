// The person rebuilds the phrase in order from its shuffled words; only then can the wallet be created.
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { WalletSetupParamList } from '../../app/routes';
import { AppText } from '../../components/AppText';
import { CustomButton } from '../../components/CustomButton';
import { I18n } from '../../i18n';
import { useColors } from '../../theme/useColors';
import {
  clickedBottomWord,
  clickedTableWord,
  controlWordsIsCorrect,
  newGame,
  type PhraseGame,
  type PhrasePoolWord,
  type PhraseSlot,
} from './phraseGame';
import { ProgressStep } from './ProgressStep';

type Nav = NativeStackNavigationProp<WalletSetupParamList, 'VerificationRecoveryPhrases'>;
type Route = RouteProp<WalletSetupParamList, 'VerificationRecoveryPhrases'>;

/**
 * The game starts as null and is built by the effect after the first render, so that render shows
 * empty columns and the spinner. Presses on pool words and slots replace the whole game through
 * setGame, and the columns, pool and button are redrawn from the result. Pool entries whose word
 * is empty are filtered out of the drawing but stay in game.pool, so ids and positions there do
 * not shift.
 */
export function VerificationRecoveryPhrases() {
  const navigation = useNavigation<Nav>();
  const { params } = useRoute<Route>();
  const colors = useColors();
  // A route opened without params gives an empty phrase instead of throwing on the missing object.
  const phrase = params?.mnemonic ?? '';
  const [game, setGame] = useState<PhraseGame | null>(null);

  // A new game each time the screen is opened anew, from the phrase the previous screen showed.
  useEffect(() => {
    // The empty phrase is handled apart because ''.split(' ') gives [''], a list with one empty
    // word, where the game should get no words. Words must be parted by exactly one space: 'a  b'
    // with two spaces would split into 'a', '' and 'b'.
    setGame(newGame(phrase === '' ? [] : phrase.split(' ')));
  }, [phrase]);

  // Worked out again on each render rather than stored, so taking a word back out disables the
  // button at once. A game not built yet counts as not correct.
  const correct = game !== null && controlWordsIsCorrect(game);

  const doneSetup = () => {
    // The same condition as the button's disabled prop, repeated so that leaving this screen
    // forward does not rest on the button alone.
    if (!correct) return;
    // The reset leaves Congrats as the sole route of the stack, so going back cannot return to the
    // screens that show or ask for the phrase. The phrase travels on as a param.
    navigation.reset({ index: 0, routes: [{ name: 'Congrats', params: { mnemonic: phrase } }] });
  };

  // The updater form works on the latest game, so two quick taps before a redraw build on each
  // other instead of the second undoing the first. A null game is passed through unchanged.
  const pressPool = (word: PhrasePoolWord) => setGame((g) => (g ? clickedBottomWord(g, word) : g));
  const pressSlot = (slot: PhraseSlot) => setGame((g) => (g ? clickedTableWord(g, slot) : g));

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-VerificationRecoveryPhrases">
      <ProgressStep where="third" done={['first', 'second']} />
      <ScrollView contentContainerStyle={styles.body}>
        <AppText style={[styles.title, { color: colors.title }]}>{I18n.t('verificationRecoveryPhrasesText1')}</AppText>
        <AppText style={[styles.description, { color: colors.text }]}>{I18n.t('verificationRecoveryPhrasesText2')}</AppText>
        <View style={styles.table}>
          <SlotColumn game={game} from={0} onPress={pressSlot} />
          <SlotColumn game={game} from={6} onPress={pressSlot} />
        </View>
        {game === null ? (
          <ActivityIndicator size="small" color={colors.activiyIndicator} style={styles.busy} />
        ) : (
          <View style={styles.pool}>
            {game.pool
              .filter((p) => p.word !== '')
              .map((p) => (
                <TouchableOpacity key={p.id} style={styles.poolWord} onPress={() => pressPool(p)} accessibilityRole="button" testID={`verify-pool-${p.id}`}>
                  <AppText style={[styles.poolText, { color: colors.text }]}>{p.word}</AppText>
                </TouchableOpacity>
              ))}
          </View>
        )}
        <CustomButton
          style={[styles.button, !correct && styles.buttonOff]}
          disabled={!correct}
          clickedButton={doneSetup}
          testID="verify-create-wallet"
        >
          <AppText style={styles.buttonText}>{I18n.t('createWallet')}</AppText>
        </CustomButton>
      </ScrollView>
    </View>
  );
}

/**
 * Draws six slots of the game starting at index from. The screen uses it twice, with 0 and 6, so
 * together the columns show the first twelve slots, read down the left side and then down the
 * right.
 */
function SlotColumn({ game, from, onPress }: { game: PhraseGame | null; from: number; onPress: (slot: PhraseSlot) => void }) {
  const colors = useColors();
  // With from = 6 this takes indexes 6 to 11. A shorter list gives fewer rows, since slice stops
  // at the end, and a null game gives none.
  const slots = game ? game.slots.slice(from, from + 6) : [];
  return (
    <View style={styles.column}>
      {slots.map((slot) => {
        // The active test comes first, so the active slot keeps its dashed look even if it holds a
        // word; after that only the presence of a word decides between filled and empty.
        const look = slot.id === game?.active ? styles.slotActive : slot.word !== '' ? styles.slotFilled : styles.slotEmpty;
        return (
          <View key={slot.id} style={styles.slotRow}>
            <AppText style={[styles.slotNumber, { color: colors.text }]}>{`${slot.id}.`}</AppText>
            <TouchableOpacity style={[styles.slot, look]} onPress={() => onPress(slot)} accessibilityRole="button" testID={`verify-slot-${slot.id}`}>
              <AppText style={styles.slotText}>{slot.word}</AppText>
            </TouchableOpacity>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The base slot style sets only the border width, so one of slotActive, slotFilled or slotEmpty
 * must follow it to give the colours. Pool words are 23% wide: four take 92% of a row and
 * space-between shares out the other 8%, while a fifth wraps.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 20, paddingBottom: 40 },
  title: { fontFamily: 'Montserrat-SemiBold', fontSize: 20, marginTop: 10 },
  description: { fontSize: 14, marginTop: 10 },
  table: { flexDirection: 'row', marginTop: 20, borderWidth: 1, borderColor: '#ddd', borderRadius: 12, padding: 10 },
  column: { flex: 1 },
  slotRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  slotNumber: { width: 28, fontSize: 14, textAlign: 'right', marginEnd: 6 },
  slot: { flex: 1, height: 34, borderRadius: 8, borderWidth: 1, justifyContent: 'center', marginEnd: 6 },
  slotActive: { borderStyle: 'dashed', borderColor: '#00CE7C', backgroundColor: '#eeeeee' },
  slotFilled: { borderStyle: 'solid', borderColor: '#00CE7C', backgroundColor: '#fff' },
  slotEmpty: { borderColor: '#F8F8F8', backgroundColor: '#f8f8f8' },
  slotText: { fontSize: 14, color: '#171717' },
  busy: { marginVertical: 20 },
  pool: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: 16 },
  poolWord: { width: '23%', borderWidth: 1, borderColor: '#00CE7C', borderRadius: 8, paddingVertical: 8, marginVertical: 4 },
  poolText: { fontSize: 13 },
  button: { marginTop: 24, height: 48 },
  buttonOff: { backgroundColor: '#ddd', borderColor: '#ddd' },
  buttonText: { color: '#fff', fontFamily: 'Montserrat-SemiBold', fontSize: 14 },
});
