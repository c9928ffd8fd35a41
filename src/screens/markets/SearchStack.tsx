// The search, above the tabs, with its own coin detail and price alerts.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { SearchStackParamList } from '../../app/routes';
import { CoinDetail } from './CoinDetail';
import { PriceNotification } from './PriceNotification';
import { SearchScreen } from './SearchScreen';

const Stack = createNativeStackNavigator<SearchStackParamList>();

export function SearchStack() {
  return (
    <Stack.Navigator initialRouteName="Search" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Search" component={SearchScreen} />
      <Stack.Screen name="CoinDetail" component={CoinDetail} />
      <Stack.Screen name="PriceNotification" component={PriceNotification} />
    </Stack.Navigator>
  );
}
