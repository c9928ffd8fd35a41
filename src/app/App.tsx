// The app's root component: fonts, the splash screen, the safe-area, auth and theme providers, and the navigation.
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { isRTL } from '../i18n';
import { LayoutDirection } from '../i18n/direction';
import { AuthProvider } from '../state/AuthContext';
import { ThemeProvider } from '../state/ThemeContext';
import { Navigation } from './Navigation';

void SplashScreen.preventAutoHideAsync().catch(() => undefined);

export function App() {
  // Fonts load in the background; texts show in the system font until they arrive.
  useFonts({
    'Montserrat-Regular': Montserrat_400Regular,
    'Montserrat-Medium': Montserrat_500Medium,
    'Montserrat-SemiBold': Montserrat_600SemiBold,
  });

  useEffect(() => {
    void SplashScreen.hideAsync().catch(() => undefined);
  }, []);

  return (
    <LayoutDirection rtl={isRTL}>
      <SafeAreaProvider>
        <AuthProvider>
          <ThemeProvider>
            <Navigation />
          </ThemeProvider>
        </AuthProvider>
      </SafeAreaProvider>
    </LayoutDirection>
  );
}
