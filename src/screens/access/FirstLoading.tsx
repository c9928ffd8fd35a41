// The relay between the two roots: 900 ms after it shows it resets the root to the stack it was given.
import { CommonActions, type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { FirstLoadingParams } from '../../app/routes';
import { navigationRef } from '../../app/navigationRef';
import { useColors } from '../../theme/useColors';

export function FirstLoading() {
  const route = useRoute<RouteProp<{ FirstLoading: FirstLoadingParams }, 'FirstLoading'>>();
  const navigation = useNavigation();
  const colors = useColors();
  const stackName = route.params?.stackName;

  useEffect(() => {
    const timer = setTimeout(() => {
      if (stackName !== 'AuthStack' && stackName !== 'MiddleStack') return;
      const action = CommonActions.reset({ index: 0, routes: [{ name: stackName }] });
      if (navigationRef.isReady()) navigationRef.dispatch(action);
      else navigation.dispatch(action);
    }, 900);
    return () => clearTimeout(timer);
  }, [stackName, navigation]);

  return (
    <View style={[styles.box, { backgroundColor: colors.background }]} testID="screen-FirstLoading">
      <ActivityIndicator size="large" color={colors.activiyIndicator} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
