// The security stack of the menu: entry, the secrets gate, the secrets and the password change.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { I18n } from '../../../i18n';
import type { SecurityParamList } from '../menuRoutes';
import { withNavHeader } from '../MenuNavHeader';
import { ChangePassword } from './ChangePassword';
import { EnterPassword } from './EnterPassword';
import { PrivateKey } from './PrivateKey';
import { ProtectWallet } from './ProtectWallet';
import { SecretWords } from './SecretWords';

/**
 * Typed with SecurityParamList, so a screen name outside that list does not compile.
 */
const Stack = createNativeStackNavigator<SecurityParamList>();

/**
 * The gate and both secret screens share one stack, so goBack from a secret returns to the screen
 * that opened it. Being reachable by name does not open a secret: SecretWords checks the pass
 * itself. The titles are translated during render, not when the module loads.
 */
export function Security() {
  return (
    <Stack.Navigator initialRouteName="ProtectWallet">
      <Stack.Screen name="ProtectWallet" component={ProtectWallet} options={withNavHeader(I18n.t('security1'))} />
      <Stack.Screen name="EnterPassword" component={EnterPassword} options={withNavHeader(I18n.t('security1'))} />
      <Stack.Screen name="SecretWords" component={SecretWords} options={withNavHeader(I18n.t('security1'))} />
      <Stack.Screen name="PrivateKey" component={PrivateKey} options={withNavHeader(I18n.t('security2'))} />
      <Stack.Screen name="ChangePassword" component={ChangePassword} options={withNavHeader(I18n.t('security3'))} />
    </Stack.Navigator>
  );
}
