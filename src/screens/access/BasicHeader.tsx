// The logo header of the setup screens and the unlock screen.
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Icon } from '../../components/icons';
import { useAppearance } from '../../state/ThemeContext';
import { useColors } from '../../theme/useColors';

/**
 * Asks for nothing but goBack, so the header does not depend on the route types of the stack that
 * shows it.
 */
type Props = {
  navigation: { goBack: () => void };
  /** True hides the back arrow. */
  isBack?: boolean;
};

/**
 * Three cells share the row equally. The outer two are rendered even when empty, so the logo stays
 * in the middle with or without the arrow; dropping one would shift it.
 */
export function BasicHeader({ navigation, isBack = false }: Props) {
  const { theme } = useAppearance();
  const colors = useColors();
  // A theme value other than 'light' picks the dark drawing. The name also ends up in the testID,
  // as in logo-TolvexDark.
  const logo = theme === 'light' ? 'Tolvex' : 'TolvexDark';
  return (
    <View style={[styles.row, { backgroundColor: colors.background }]} testID="basic-header">
      <View style={styles.cell}>
        {!isBack && (
          <TouchableOpacity onPress={() => navigation.goBack()} accessibilityRole="button" testID="basic-header-back" style={styles.back}>
            <Icon name="ArrowLeft" width={28} height={28} color={colors.svglogo} />
          </TouchableOpacity>
        )}
      </View>
      <View style={[styles.cell, styles.logo]} testID={`logo-${logo}`}>
        <Icon name={logo} width={100} height={70} />
      </View>
      <View style={styles.cell} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 70, flexDirection: 'row', alignItems: 'center' },
  cell: { flex: 1, height: 70, justifyContent: 'center' },
  back: { paddingHorizontal: 16, height: 70, justifyContent: 'center', alignSelf: 'flex-start' },
  logo: { alignItems: 'center' },
});
