import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Icon } from '../../components/icons';
import { useAppearance } from '../../state/ThemeContext';

/** The logo header with a back arrow that `isBack` hides. */
export function BasicHeader({ navigation, isBack = false }: { navigation: { goBack: () => void }; isBack?: boolean }) {
  const { theme } = useAppearance();
  return (
    <View style={[styles.row, { backgroundColor: theme === 'light' ? '#fff' : '#000' }]}>
      {isBack ? (
        <View style={styles.side} />
      ) : (
        <TouchableOpacity style={styles.side} onPress={() => navigation.goBack()} accessibilityRole="button" testID="basic-header-back">
          <Icon name="ArrowLeft" width={24} height={24} color="#9B9B9B" />
        </TouchableOpacity>
      )}
      <Icon name={theme === 'light' ? 'Tolvex' : 'TolvexDark'} width={40} height={40} />
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  side: { width: 24 },
});
