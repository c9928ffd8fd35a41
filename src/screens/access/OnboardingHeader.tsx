// The logo above the onboarding pages.
import { StyleSheet, View } from 'react-native';

import { Icon } from '../../components/icons';
import { useAppearance } from '../../state/ThemeContext';

/**
 * A theme value other than 'light' picks the dark drawing, and the testID carries the chosen name
 * so that a test can tell which one is shown.
 */
export function OnboardingHeader() {
  const { theme } = useAppearance();
  const logo = theme === 'light' ? 'Tolvex' : 'TolvexDark';
  return (
    <View style={styles.box} testID={`logo-${logo}`}>
      <Icon name={logo} width={100} height={60} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { height: 60, alignItems: 'center', justifyContent: 'center' } });
