// The assets view of the wallet screen: the list and one asset's transactions.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { AssetsStackParamList } from '../walletRoutes';
import { AssetActionList } from './AssetActionList';
import { Assets } from './Assets';

const Stack = createNativeStackNavigator<AssetsStackParamList>();

export function AssetsStack() {
  return (
    <Stack.Navigator initialRouteName="Assets" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Assets" component={Assets} />
      <Stack.Screen name="AssetActionList" component={AssetActionList} />
    </Stack.Navigator>
  );
}
