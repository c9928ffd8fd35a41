// The unlocked app: the tabs, and the search and menu stacks above them.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';

import { loadChainLibrary } from '../platform/chainLibrary';
import { SearchStack } from '../screens/markets/SearchStack';
import { MenuStack } from '../screens/menu/MenuStack';
import { useAuth } from '../state/AuthContext';
import { useAppearance } from '../state/ThemeContext';
import { AppTabs } from './AppTabs';
import type { AppStackParamList } from './routes';

const Stack = createNativeStackNavigator<AppStackParamList>();

export function AppStack() {
  const { getAccountPhotoFromStorage, getNicknameFromStorage, getSecretTermFromStorage } = useAuth();
  const { theme } = useAppearance();

  useEffect(() => {
    void getAccountPhotoFromStorage();
    void getNicknameFromStorage();
    void getSecretTermFromStorage();
    // The wallet views need the chain client soon; where it is fetched apart, fetch it now.
    loadChainLibrary().catch(() => undefined);
    // Loaded once per new stack, that is once per unlock.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const light = theme === 'light';
  return (
    <>
      <StatusBar style={light ? 'dark' : 'light'} />
      <Stack.Navigator initialRouteName="AppTabs" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="AppTabs" component={AppTabs} />
        <Stack.Screen name="SearchStack" component={SearchStack} />
        <Stack.Screen name="AccountMenuStack" component={MenuStack} />
      </Stack.Navigator>
    </>
  );
}
