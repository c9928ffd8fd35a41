// A wallet view's failure state: what could not be loaded and a button to try again.
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { CustomButton } from '../../components/CustomButton';
import { I18n } from '../../i18n';
import { useColors } from '../../theme/useColors';

/**
 * The heading is fixed and only `text` says what failed, so callers pass it already translated.
 * The button's id is derived from the box's: a `testID` of "coins" gives "coins-retry", which
 * keeps two failure boxes apart on one screen.
 */
export function LoadFailed({ text, onRetry, testID }: { text: string; onRetry: () => void; testID: string }) {
  const colors = useColors();
  return (
    <View style={styles.box} testID={testID}>
      <AppText style={[styles.title, { color: colors.title }]}>{I18n.t('errorViewOpps')}</AppText>
      <AppText style={[styles.text, { color: colors.description }]}>{text}</AppText>
      <CustomButton clickedButton={onRetry} style={styles.retry} testID={`${testID}-retry`}>
        <AppText style={styles.retryText}>{I18n.t('errorViewTryAgain')}</AppText>
      </CustomButton>
    </View>
  );
}

/**
 * The box centres its children, which would shrink the button to its label; `alignSelf: 'stretch'`
 * on `retry` gives it the full width back.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 16, paddingHorizontal: 16 },
  title: { fontSize: 16, fontFamily: 'Montserrat-SemiBold' },
  text: { fontSize: 14, marginTop: 4, textAlign: 'center' },
  retry: { height: 40, alignSelf: 'stretch', marginTop: 12 },
  retryText: { color: '#fff', fontFamily: 'Montserrat-Medium', fontSize: 14 },
});
