// The tab bar of the unlocked app: Home, Wallet, Dapps and the account menu.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { Icon, type IconName } from '../components/icons';
import { I18n } from '../i18n';
import { Dapp } from '../screens/markets/Dapp';
import { HomeStack } from '../screens/markets/HomeStack';
import { MenuStack } from '../screens/menu/MenuStack';
import { WalletStack } from '../screens/wallet/WalletStack';
import { useColors } from '../theme/useColors';
import type { AppTabsParamList } from './routes';

/**
 * AppTabsParamList types the screen names below, so a tab whose name is not a key there fails type
 * checking.
 */
const Tabs = createBottomTabNavigator<AppTabsParamList>();

/**
 * Returns a component that keeps both icon names and both colours in its closure, since the tab
 * bar hands an icon function no more than its own props. Of those it reads `focused` alone: the
 * bar's tint colour therefore reaches the labels but not the icons, which take `green` or `gray`.
 */
function tabIcon(active: IconName, plain: IconName, green: string, gray: string) {
  function TabIcon({ focused }: { focused: boolean }) {
    return <Icon name={focused ? active : plain} width={32} height={32} color={focused ? green : gray} />;
  }
  return TabIcon;
}

export function AppTabs() {
  const colors = useColors();
  // "AccountMenuStack" is also a screen of AppStack. A navigate call from inside the tabs is
  // handled by the nearest navigator that knows the name, so it selects the tab and does not push
  // the stack above.
  return (
    <Tabs.Navigator
      initialRouteName="HomeStack"
      screenOptions={{
        headerShown: false,
        tabBarStyle: { height: 74, justifyContent: 'center' },
        tabBarActiveTintColor: '#00BC6B',
        tabBarLabelStyle: { fontSize: 10, fontFamily: 'Montserrat-Medium' },
      }}
    >
      <Tabs.Screen
        name="HomeStack"
        component={HomeStack}
        options={{ title: I18n.t('appTabHome'), tabBarIcon: tabIcon('HomeActive', 'Home', colors.green, colors.gray) }}
      />
      <Tabs.Screen
        name="WalletStack"
        component={WalletStack}
        options={{ title: I18n.t('appTabWallet'), tabBarIcon: tabIcon('WalletActive', 'Wallet', colors.green, colors.gray) }}
      />
      <Tabs.Screen name="Dapps" component={Dapp} options={{ title: 'Dapps', tabBarIcon: tabIcon('DappsActive', 'Dapps', colors.green, colors.gray) }} />
      <Tabs.Screen
        name="AccountMenuStack"
        component={MenuStack}
        options={{ title: I18n.t('appTabAccount'), tabBarIcon: tabIcon('ProfilActive', 'Profil', colors.green, colors.gray) }}
      />
    </Tabs.Navigator>
  );
}
