// Wallet access before a wallet exists: the onboarding, then the setup stack.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AuthStackParamList } from '../../app/routes';
import { BannerHost } from '../../components/BannerHost';
import { useAuth } from '../../state/AuthContext';
import { useAppearance } from '../../state/ThemeContext';
import { useColors } from '../../theme/useColors';
import { OnboardingScreen } from './Onboarding';
import { OnboardingHeader } from './OnboardingHeader';
import { WalletSetup } from './WalletSetup';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/**
 * Takes the flag from `useAuth` and the theme from `useAppearance`, and draws the frame, status
 * bar and banners around the routes, so the banners stay mounted across both screens.
 */
export function AuthStack() {
  const { isOnboarding } = useAuth();
  const { theme } = useAppearance();
  // Null means the flag is not known yet. `AuthRoutes` must not mount before it is, since it fixes
  // its start route on the first render. The return stands after the hooks, which have to run in
  // the same order on each render.
  if (isOnboarding === null) return null;
  const light = theme === 'light';
  return (
    <SafeAreaView style={[styles.frame, { backgroundColor: light ? '#fff' : '#000' }]}>
      <StatusBar animated style={light ? 'dark' : 'light'} />
      <AuthRoutes startOnOnboarding={isOnboarding === 'true'} />
      <BannerHost position="top" />
    </SafeAreaView>
  );
}

// The start route is taken once, when the stack is first drawn.
function AuthRoutes({ startOnOnboarding }: { startOnOnboarding: boolean }) {
  // Later changes of the flag do not alter this value. If it turns 'false' while the onboarding is
  // open, the stack keeps its routes, and the setup is still pushed above the onboarding.
  const [initial] = useState<keyof AuthStackParamList>(startOnOnboarding ? 'OnBoarding' : 'WalletSetup');
  const colors = useColors();
  return (
    <Stack.Navigator
      initialRouteName={initial}
      screenOptions={{ headerStyle: { backgroundColor: '#fff' }, headerTitleAlign: 'center', headerShadowVisible: false }}
    >
      <Stack.Screen
        name="OnBoarding"
        component={OnboardingScreen}
        options={{ title: 'Tolvex', headerStyle: { backgroundColor: colors.background }, headerTitle: () => <OnboardingHeader /> }}
      />
      <Stack.Screen name="WalletSetup" component={WalletSetup} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
