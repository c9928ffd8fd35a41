// The network stack of the menu: list, detail with delete, and the add form.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { I18n } from '../../../i18n';
import type { NetworksParamList } from '../menuRoutes';
import { withNavHeader } from '../MenuNavHeader';
import { AddNetwork } from './AddNetwork';
import { NetworkDetail } from './NetworkDetail';
import { NetworkList } from './NetworkList';

/**
 * Created once for the module. A navigator made inside the component would be a new type on each
 * render and would remount the stack, losing its place.
 */
const Stack = createNativeStackNavigator<NetworksParamList>();

/**
 * The route names must match the strings passed to navigate: NetworkList opens 'NetworkDetail' and
 * 'AddNetwork' by them.
 */
export function Networks() {
  return (
    <Stack.Navigator initialRouteName="NetworkList">
      <Stack.Screen name="NetworkList" component={NetworkList} options={withNavHeader(I18n.t('networks'))} />
      <Stack.Screen name="NetworkDetail" component={NetworkDetail} options={withNavHeader(I18n.t('networkDetail'))} />
      <Stack.Screen name="AddNetwork" component={AddNetwork} options={withNavHeader(I18n.t('addNetwork'))} />
    </Stack.Navigator>
  );
}
