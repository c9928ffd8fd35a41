/*
 * Centres the given title in a box that fills its parent, coloured by the current theme, and
 * builds the test id from the same title, so changing a title changes both.
 */
import { StyleSheet, View } from 'react-native';

import { useColors } from '../theme/useColors';
import { AppText } from './AppText';

/** Stands for a screen that is not built yet. */
export function ScreenPlaceholder({ title }: { title: string }) {
  const colors = useColors();
  return (
    <View style={[styles.box, { backgroundColor: colors.background }]} testID={`screen-${title}`}>
      <AppText style={{ color: colors.text }}>{title}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
