// The NFT view of the wallet screen.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { NftStackParamList } from '../walletRoutes';
import { Nfts } from './Nfts';

/**
 * Created once at module level; a navigator made during render would be a new component each time
 * and remount its screen.
 */
const Stack = createNativeStackNavigator<NftStackParamList>();

/**
 * A route this stack lacks, such as 'AddNft', is passed up to the parent navigator.
 */
export function NftStack() {
  return (
    <Stack.Navigator initialRouteName="Nfts" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Nfts" component={Nfts} />
    </Stack.Navigator>
  );
}
