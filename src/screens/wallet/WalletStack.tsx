// The wallet tab's stack.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { WalletStackParamList } from '../../app/routes';
import { AddAsset } from './AddAsset';
import { AddNft } from './AddNft';
import { QrScreen } from './QrScreen';
import { SendCoin } from './SendCoin';
import { Wallet } from './Wallet';

/**
 * Registers the wallet tab's five screens and starts on Wallet, with the native header hidden for
 * all of them. The navigator is created once at module level, because creating it during render
 * would remount its screens and lose their state.
 */
const Stack = createNativeStackNavigator<WalletStackParamList>();

export function WalletStack() {
  return (
    <Stack.Navigator initialRouteName="Wallet" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Wallet" component={Wallet} />
      <Stack.Screen name="SendCoin" component={SendCoin} />
      <Stack.Screen name="QrScreen" component={QrScreen} />
      <Stack.Screen name="AddAsset" component={AddAsset} />
      <Stack.Screen name="AddNft" component={AddNft} />
    </Stack.Navigator>
  );
}
