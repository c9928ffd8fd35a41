// The personal-data notice, in two titled sections.
import { ScrollView, StyleSheet } from 'react-native';

import { AppText } from '../../components/AppText';
import { I18n } from '../../i18n';
import { useColors } from '../../theme/useColors';

/**
 * Shows two titles, each followed by its text, in one scrolling column so that long translations
 * stay reachable. The texts are looked up at each render and the colours come from the theme hook;
 * nothing is loaded or stored.
 */
export function Kvkk() {
  const colors = useColors();
  return (
    <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={styles.content} testID="screen-Kvkk">
      <AppText style={[styles.title, { color: colors.title }]}>{I18n.t('kvkk1Title')}</AppText>
      <AppText style={[styles.text, { color: colors.kvkkText }]}>{I18n.t('kvkk1Description')}</AppText>
      <AppText style={[styles.title, { color: colors.title }]}>{I18n.t('kvkk2Title')}</AppText>
      <AppText style={[styles.text, { color: colors.kvkkText }]}>{I18n.t('kvkk2Description')}</AppText>
    </ScrollView>
  );
}

/**
 * Only the fixed layout is kept here; colours depend on the theme and are added inline at render.
 */
const styles = StyleSheet.create({
  content: { padding: 20 },
  title: { fontSize: 16, fontFamily: 'Montserrat-SemiBold', textAlign: 'left', marginBottom: 8 },
  text: { fontSize: 14, textAlign: 'left', marginBottom: 20 },
});
