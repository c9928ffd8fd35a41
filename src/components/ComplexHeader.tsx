// The green header bar: search, network chooser and avatar.
import { StyleSheet, TouchableOpacity, View, type ViewProps } from 'react-native';

import { Chain } from './Chain';
import { Icon } from './icons';
import { Profile } from './Profile';

/**
 * The only part of a navigator that the header calls, so any object with a matching navigate will
 * do.
 */
export type HeaderNavigation = { navigate: (route: string, params?: object) => void };

type Props = ViewProps & { navigation: HeaderNavigation; type?: 'small' | 'big' };

/**
 * The balls are positioned absolutely and drawn before the items, so they lie behind them. The big
 * type lowers the top ball by 75, from -125 to -50, and adds the bottom one; the bar's height
 * stays the same.
 */
export function ComplexHeader({ navigation, type = 'small', style, ...rest }: Props) {
  const big = type === 'big';
  return (
    <View style={[styles.bar, style]} {...rest}>
      <Icon name="HeaderTopBall" width={220} height={220} color="#fff" style={big ? styles.topBallBig : styles.topBall} />
      {big ? <Icon name="HeaderBottomBall" width={180} height={90} color="#fff" style={styles.bottomBall} /> : null}
      <ComplexHeaderItems navigation={navigation} />
    </View>
  );
}

/**
 * The row without its green bar, for use on another background. The navigator passed in has to
 * know the routes SearchStack and AccountMenuStack.
 */
export function ComplexHeaderItems({ navigation }: { navigation: HeaderNavigation }) {
  return (
    <View style={styles.items}>
      <TouchableOpacity activeOpacity={0.8} onPress={() => navigation.navigate('SearchStack')} accessibilityRole="button" testID="header-search">
        <Icon name="MagnifyingGlassMedium" width={32} height={32} color="#fff" />
      </TouchableOpacity>
      <Chain navigation={navigation} />
      <TouchableOpacity activeOpacity={0.8} onPress={() => navigation.navigate('AccountMenuStack')} accessibilityRole="button" testID="header-profile">
        <Profile />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The bar aligns its content to the bottom: of its 105 points the row takes the lower 60, leaving
 * 45 above. Hidden overflow cuts the balls off at the bar's edge.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#22FF5B',
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    height: 105,
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  topBall: { position: 'absolute', top: -125, right: -40 },
  topBallBig: { position: 'absolute', top: -50, right: -30 },
  bottomBall: { position: 'absolute', bottom: 0, left: -13 },
  items: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
});
