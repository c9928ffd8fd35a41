// Wallet access: onboarding, then the setup stack.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import type { AuthStackParamList } from '../../app/routes';
import { BannerHost } from '../../components/BannerHost';
import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';
import { useAuth } from '../../state/AuthContext';

const Stack = createNativeStackNavigator<AuthStackParamList>();

function OnBoarding() {
  return <ScreenPlaceholder title="OnBoarding" />;
}

function WalletSetup() {
  return <ScreenPlaceholder title="WalletSetup" />;
}

export function AuthStack() {
  const { isOnboarding } = useAuth();
  if (isOnboarding === null) return null;
  return (
    <View style={styles.frame}>
      <Stack.Navigator initialRouteName={isOnboarding === 'true' ? 'OnBoarding' : 'WalletSetup'} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="OnBoarding" component={OnBoarding} />
        <Stack.Screen name="WalletSetup" component={WalletSetup} />
      </Stack.Navigator>
      <BannerHost position="top" />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
