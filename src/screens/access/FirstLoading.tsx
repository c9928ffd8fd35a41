// The relay between the two roots: 900 ms after it shows it resets the root to the stack it was given.
import { CommonActions, type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FirstLoadingParams } from '../../app/routes';
import { navigationRef } from '../../app/navigationRef';
import { AppText } from '../../components/AppText';
import { Icon } from '../../components/icons';
import { LoopingAnimation } from '../../platform/animation';
import { useAppearance } from '../../state/ThemeContext';
import { useColors } from '../../theme/useColors';
import { loaderDots } from './animations';

/**
 * Has no controls of its own: a screen that wants to switch roots resets to this one and names the
 * target in the params, as the finishing screens do with MiddleStack.
 */
export function FirstLoading() {
  const route = useRoute<RouteProp<{ FirstLoading: FirstLoadingParams }, 'FirstLoading'>>();
  const navigation = useNavigation();
  const colors = useColors();
  const { theme } = useAppearance();
  const stackName = route.params?.stackName;

  useEffect(() => {
    const timer = setTimeout(() => {
      // A name other than these two leaves the loader standing, since there is no root to reset
      // to.
      if (stackName !== 'AuthStack' && stackName !== 'MiddleStack') return;
      // The new state holds one route, so the back action cannot return to the stack that was
      // left.
      const action = CommonActions.reset({ index: 0, routes: [{ name: stackName }] });
      // The container's ref is preferred; the screen's own navigation object serves while the ref
      // is not ready.
      if (navigationRef.isReady()) navigationRef.dispatch(action);
      else navigation.dispatch(action);
    }, 900);
    // Leaving early cancels the reset, which would otherwise pull the user away from wherever they
    // had gone.
    return () => clearTimeout(timer);
  }, [stackName, navigation]);

  return (
    <View style={[styles.box, { backgroundColor: colors.background }]} testID="screen-FirstLoading">
      <View style={styles.top} />
      <View style={styles.middle}>
        <Icon name={theme === 'light' ? 'Tolvex' : 'TolvexDark'} width={140} height={54} />
        <View style={styles.loader}>
          <LoopingAnimation source={loaderDots} width={180} height={180} testID="first-loading-dots" />
        </View>
      </View>
      <View style={styles.bottom}>
        <AppText style={styles.name}>Quarnel</AppText>
      </View>
    </View>
  );
}

/**
 * The loader's left works out at (140 - 180) / 2 = -20, so the 180 wide dots overhang the 140 wide
 * logo by 20 on both sides. A new logo width has to be changed here too. The equal flex of top and
 * bottom keeps the middle block centred.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center' },
  top: { flex: 1 },
  middle: { alignItems: 'center', paddingBottom: 20 },
  // Laid over the logo: same top edge, centred on it, so the dots run just below it.
  loader: { position: 'absolute', top: 0, left: (140 - 180) / 2, width: 180, height: 180 },
  bottom: { flex: 1, justifyContent: 'flex-end', paddingBottom: 30 },
  name: { color: '#00CE7C', fontSize: 18 },
});
