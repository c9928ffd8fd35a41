// The root: waits for the setup flag, then starts on "MiddleStack" or "AuthStack".
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';

import { AuthStack } from '../screens/access/AuthStack';
import { useAuth } from '../state/AuthContext';
import { useAppearance } from '../state/ThemeContext';
import { themeFor } from '../theme/colors';
import { MiddleStack } from './MiddleStack';
import { navigationRef } from './navigationRef';
import type { RootStackParamList } from './routes';

const Root = createNativeStackNavigator<RootStackParamList>();

export function Navigation() {
  const { walletSetupDone } = useAuth();
  const { theme } = useAppearance();
  if (walletSetupDone === null) return null;
  return (
    <NavigationContainer ref={navigationRef} theme={themeFor(theme)}>
      <RootStack setupDone={walletSetupDone === 'true'} />
    </NavigationContainer>
  );
}

// The start route is chosen once, when the root is first drawn.
function RootStack({ setupDone }: { setupDone: boolean }) {
  const [initial] = useState<keyof RootStackParamList>(setupDone ? 'MiddleStack' : 'AuthStack');
  return (
    <Root.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
      <Root.Screen name="MiddleStack" component={MiddleStack} />
      <Root.Screen name="AuthStack" component={AuthStack} />
    </Root.Navigator>
  );
}
