// The home tab's stack: the market home, the coin detail and the price alerts.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { HomeStackParamList } from '../../app/routes';
import { CoinDetail } from './CoinDetail';
import { HomeScreen } from './HomeScreen';
import { PriceNotification } from './PriceNotification';

/**
 * The type argument ties the screen names below to the keys of HomeStackParamList, so a misspelt
 * route fails type checking.
 */
const Stack = createNativeStackNavigator<HomeStackParamList>();

/**
 * The navigator's own header is off for the whole stack, so a screen added here has to draw its
 * own.
 */
export function HomeStack() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={HomeScreen} />
      <Stack.Screen name="CoinDetail" component={CoinDetail} />
      <Stack.Screen name="PriceNotification" component={PriceNotification} />
    </Stack.Navigator>
  );
}
