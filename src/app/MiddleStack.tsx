// Either the unlock screen or the unlocked app, then the relay screen.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BannerHost } from '../components/BannerHost';
import { BasicHeader } from '../screens/access/BasicHeader';
import { FirstLoading } from '../screens/access/FirstLoading';
import { WelcomeAgain } from '../screens/access/WelcomeAgain';
import { useAuth } from '../state/AuthContext';
import { useAppearance } from '../state/ThemeContext';
import { AppStack } from './AppStack';
import type { MiddleStackParamList } from './routes';

const Stack = createNativeStackNavigator<MiddleStackParamList>();

/**
 * The login flag decides which screen exists, so no navigate call is needed on unlock or lock.
 * When `isLogined` turns true, "WelcomeAgain" is dropped from the navigator and "AppStack" takes
 * its place; when it turns false, AppStack unmounts and loses its state. "FirstLoading" is
 * registered in both cases and comes last, so it is not the start route.
 */
export function MiddleStack() {
  const { isLogined } = useAuth();
  const { theme } = useAppearance();
  const light = theme === 'light';
  // BannerHost sits beside the navigator, not in a screen, so a banner outlives the switch between
  // screens.
  return (
    <SafeAreaView style={[styles.frame, { backgroundColor: light ? '#fff' : '#000' }]}>
      <StatusBar animated style={light ? 'dark' : 'light'} />
      <Stack.Navigator>
        {isLogined ? (
          <Stack.Screen name="AppStack" component={AppStack} options={{ headerShown: false }} />
        ) : (
          <Stack.Screen
            name="WelcomeAgain"
            component={WelcomeAgain}
            options={({ navigation }) => ({ header: () => <BasicHeader navigation={navigation} isBack /> })}
          />
        )}
        <Stack.Screen name="FirstLoading" component={FirstLoading} options={{ headerShown: false }} />
      </Stack.Navigator>
      <BannerHost position="bottom" />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
