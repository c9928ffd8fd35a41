// The usage-data notice that opens the create path.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { WalletSetupParamList } from '../../app/routes';
import { AppText } from '../../components/AppText';
import { CustomButton } from '../../components/CustomButton';
import { Icon } from '../../components/icons';
import { I18n } from '../../i18n';
import { useColors } from '../../theme/useColors';

// Built once at start: the rows keep the language the app started in.
const rows: { allowed: boolean; text: string }[] = [
  { allowed: true, text: I18n.t('agreementText1') },
  { allowed: true, text: I18n.t('agreementText2') },
  { allowed: true, text: I18n.t('agreementText3') },
  { allowed: false, text: I18n.t('agreementText4') },
  { allowed: false, text: I18n.t('agreementText5') },
  { allowed: false, text: I18n.t('agreementText6') },
];

/**
 * Reads the module's `rows` and keeps no state of its own: neither button records the choice, so
 * the notice is shown again each time the create path is entered. Accepting goes on to
 * `CreatePassword`, and declining drops back to the screen beneath. The buttons sit outside the
 * `ScrollView`, so they stay in place while a long text scrolls above them.
 */
export function Agreement() {
  // The type arguments tie `navigate` to the routes of `WalletSetupParamList`, so a route renamed
  // there fails the type check here.
  const navigation = useNavigation<NativeStackNavigationProp<WalletSetupParamList, 'Agreement'>>();
  const colors = useColors();

  // The text of a row is also its React key, so the six texts must differ from each other in each
  // language. `allowed` picks the mark alone: the first three rows get the check, the last three
  // the cross.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-Agreement">
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <AppText style={[styles.heading, { color: colors.title }]}>{I18n.t('agreementText7')}</AppText>
        <AppText style={[styles.text, { color: colors.description }]}>{I18n.t('agreementText8')}</AppText>
        <View style={styles.block}>
          {rows.map((row) => (
            <View key={row.text} style={styles.row}>
              {row.allowed ? (
                <Icon name="Check" width={24} height={24} color="#00CE7C" />
              ) : (
                <Icon name="CrossMedium" width={24} height={24} color="#FF5050" />
              )}
              <AppText style={[styles.rowText, { color: colors.text }]}>{row.text}</AppText>
            </View>
          ))}
        </View>
      </ScrollView>
      <View style={styles.buttons}>
        <CustomButton style={[styles.button, styles.decline]} clickedButton={() => navigation.goBack()} testID="agreement-decline">
          <AppText style={[styles.buttonText, { color: '#9B9B9B' }]}>{I18n.t('noThx')}</AppText>
        </CustomButton>
        <CustomButton style={styles.button} clickedButton={() => navigation.navigate('CreatePassword')} testID="agreement-accept">
          <AppText style={[styles.buttonText, { color: '#fff' }]}>{I18n.t('accept')}</AppText>
        </CustomButton>
      </View>
    </View>
  );
}

/**
 * The equal `flex: 1` splits the button row evenly: on a screen 360 wide the side padding leaves
 * 312, the gap takes 12, and each button is given 150. In a list row the 24 wide icon and its gap
 * leave 276 for the text, which wraps there.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 24, paddingBottom: 24 },
  content: { paddingTop: 24 },
  heading: { fontFamily: 'Montserrat-SemiBold', fontSize: 22, lineHeight: 28 },
  text: { fontSize: 14, lineHeight: 20, marginTop: 12 },
  block: { marginTop: 24, paddingVertical: 12, borderTopWidth: 1, borderBottomWidth: 1, borderColor: '#DDD', gap: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowText: { flex: 1, fontSize: 14, lineHeight: 20, textAlign: 'left' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  button: { flex: 1, height: 50 },
  decline: { backgroundColor: 'transparent', borderColor: '#9B9B9B' },
  buttonText: { fontFamily: 'Montserrat-SemiBold', fontSize: 14 },
});
