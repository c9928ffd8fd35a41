// The root: waits for the setup flag, then starts on "MiddleStack" or "AuthStack".
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from '../components/AppText';
import { CustomButton } from '../components/CustomButton';
import { I18n } from '../i18n';
import { AuthStack } from '../screens/access/AuthStack';
import { useAuth } from '../state/AuthContext';
import { useAppearance } from '../state/ThemeContext';
import { type AppTheme, themeFor } from '../theme/colors';
import { MiddleStack } from './MiddleStack';
import { navigationRef } from './navigationRef';
import type { RootStackParamList } from './routes';

const Root = createNativeStackNavigator<RootStackParamList>();

/**
 * Draws one of three things. While the flag is null and no read has failed, it draws nothing;
 * after a failed read, the retry view; once the flag is known, the navigator. The first two are
 * outside NavigationContainer, so `navigationRef` is not ready then and the helpers built on it do
 * nothing.
 */
export function Navigation() {
  const { walletSetupDone, walletSetupReadFailed, getWalletSetupDoneFromStorage } = useAuth();
  const { theme } = useAppearance();
  const table = themeFor(theme);
  if (walletSetupDone === null) {
    return walletSetupReadFailed ? <SetupFlagUnreadable colors={table.colors} readAgain={getWalletSetupDoneFromStorage} /> : null;
  }
  // Only the exact text "true" counts as set up; any other stored text starts on AuthStack.
  return (
    <NavigationContainer ref={navigationRef} theme={table}>
      <RootStack setupDone={walletSetupDone === 'true'} />
    </NavigationContainer>
  );
}

// The start route is chosen once, when the root is first drawn.
function RootStack({ setupDone }: { setupDone: boolean }) {
  // State keeps the first value although `setupDone` may change later. If setup starts with false
  // and the flag then becomes "true", this stays "AuthStack", and reaching MiddleStack takes a
  // navigation. That is why both screens are registered whatever the start.
  const [initial] = useState<keyof RootStackParamList>(setupDone ? 'MiddleStack' : 'AuthStack');
  return (
    <Root.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
      <Root.Screen name="MiddleStack" component={MiddleStack} />
      <Root.Screen name="AuthStack" component={AuthStack} />
    </Root.Navigator>
  );
}

// Without the flag neither root is safe to show: the setup path could overwrite a stored wallet.
function SetupFlagUnreadable({ colors, readAgain }: { colors: AppTheme['colors']; readAgain: () => Promise<void> }) {
  const [reading, setReading] = useState(false);
  // Setting `reading` first replaces the button with the spinner, so a second press cannot start
  // an overlapping read. `finally` brings the button back after a failure; after a success the
  // flag is no longer null and Navigation removes this view.
  const tryAgain = () => {
    setReading(true);
    void readAgain().finally(() => setReading(false));
  };
  return (
    <View style={[styles.failed, { backgroundColor: colors.background }]} testID="setup-flag-unreadable">
      <AppText style={[styles.text, { color: colors.text }]}>{I18n.t('anErrorOccured')}</AppText>
      {reading ? (
        <ActivityIndicator size="large" color={colors.activiyIndicator} style={styles.retry} testID="setup-flag-reading" />
      ) : (
        <CustomButton clickedButton={tryAgain} style={styles.retry} testID="setup-flag-retry">
          <AppText style={styles.retryText}>{I18n.t('errorViewTryAgain')}</AppText>
        </CustomButton>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 15, textAlign: 'center' },
  retry: { marginTop: 16, paddingHorizontal: 24, paddingVertical: 10 },
  retryText: { color: '#fff', fontSize: 14, fontFamily: 'Montserrat-SemiBold' },
});
