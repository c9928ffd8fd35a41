// The account tab's stack, under the shared header in its small form.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { ComplexHeader, type HeaderNavigation } from '../../components/ComplexHeader';
import { I18n } from '../../i18n';
import { useColors } from '../../theme/useColors';
import { Followed } from '../markets/Followed';
import { Notifications } from '../markets/Notifications';
import { QrScreen } from '../wallet/QrScreen';
import { AccountInformations } from './AccountInformations';
import { WalletInformations } from './accounts/WalletInformations';
import { History } from './History';
import { Kvkk } from './Kvkk';
import { Menu } from './Menu';
import type { MenuStackParamList } from './menuRoutes';
import { withNavHeader } from './MenuNavHeader';
import { Networks } from './networks/Networks';
import { Security } from './security/Security';

/**
 * Typed by `MenuStackParamList`, so a screen name absent from that list is a type error here.
 */
const Stack = createNativeStackNavigator<MenuStackParamList>();

// The scanner reads only its `type` parameter and goes back; it is typed for the wallet stack.
const MenuQrScreen = QrScreen as unknown as ComponentType<object>;

/**
 * `ComplexHeader` sits outside the navigator, so it stays in place while the screens below it
 * change. It receives the `navigation` given to this component, not that of the inner stack. The
 * navigator hides its own header by default; the screens given `withNavHeader` options turn it on
 * again, and for them the back-arrow header appears beneath the shared one.
 */
export function MenuStack({ navigation }: { navigation: HeaderNavigation }) {
  // The titles passed to `withNavHeader` are looked up while this component renders, so a change
  // of language reaches them only at its next render. `QrScreen` is registered through a cast,
  // which means the compiler does not check its parameters against this stack.
  const colors = useColors();
  return (
    <View style={[styles.frame, { backgroundColor: colors.background }]}>
      <ComplexHeader navigation={navigation} type="small" />
      <Stack.Navigator initialRouteName="Menu" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Menu" component={Menu} />
        <Stack.Screen name="AccountInformations" component={AccountInformations} options={withNavHeader(I18n.t('accountMenuInfo'))} />
        <Stack.Screen name="WalletInformations" component={WalletInformations} />
        <Stack.Screen name="Notifications" component={Notifications} />
        <Stack.Screen name="Followed" component={Followed} />
        <Stack.Screen name="Security" component={Security} />
        <Stack.Screen name="Networks" component={Networks} />
        <Stack.Screen name="History" component={History} options={withNavHeader(I18n.t('activities'))} />
        <Stack.Screen name="Kvkk" component={Kvkk} options={withNavHeader(I18n.t('kvkk'))} />
        <Stack.Screen name="QrScreen" component={MenuQrScreen} />
      </Stack.Navigator>
    </View>
  );
}

/**
 * Without `flex: 1` the frame would not fill the tab, and the navigator below the header would
 * have no height to take.
 */
const styles = StyleSheet.create({ frame: { flex: 1 } });
