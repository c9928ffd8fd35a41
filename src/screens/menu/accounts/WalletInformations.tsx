// The accounts stack of the menu: list, next derived account, import by private key.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { I18n } from '../../../i18n';
import type { WalletInformationsParamList } from '../menuRoutes';
import { withNavHeader } from '../MenuNavHeader';
import { AddWallet } from './AddWallet';
import { ImportWallet } from './ImportWallet';
import { WalletInfos } from './WalletInfos';

/**
 * Created once at module load: a navigator made inside the component would be a new component type
 * on each render, and its screens would remount and lose their state.
 */
const Stack = createNativeStackNavigator<WalletInformationsParamList>();

/**
 * Header titles are looked up while this component renders, not at module load, so each render
 * asks I18n again.
 */
export function WalletInformations() {
  return (
    <Stack.Navigator initialRouteName="WalletInfos">
      <Stack.Screen name="WalletInfos" component={WalletInfos} options={withNavHeader(I18n.t('menu2'))} />
      <Stack.Screen name="AddWallet" component={AddWallet} options={withNavHeader(I18n.t('accountAdd'))} />
      <Stack.Screen name="ImportWallet" component={ImportWallet} options={withNavHeader(I18n.t('importAccount'))} />
    </Stack.Navigator>
  );
}
