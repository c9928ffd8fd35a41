// Test helpers for the screens: a user at the backend stand-in and one screen rendered in a
// stack inside both stores, opened once the store holds the user's token, or inside a store
// the test made. Only tests import this file.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { type ComponentType, type ReactNode, useEffect, useState } from 'react';

import { registerAt } from '../../backend/testStandIn';
import { BannerHost } from '../../components/BannerHost';
import { AuthContext, AuthProvider, type AuthStore, useAuth } from '../../state/AuthContext';
import { ThemeProvider } from '../../state/ThemeContext';
import { LightTheme } from '../../theme/colors';

export async function registerUser(backendUrl: string, wallet: string): Promise<string> {
  return (await registerAt(backendUrl, wallet)).token;
}

export async function backendCall(backendUrl: string, token: string, method: 'GET' | 'POST', path: string, body?: unknown): Promise<{ error: boolean; data?: unknown }> {
  const res = await fetch(backendUrl + path, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `token ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { error: boolean; data?: unknown };
}

// The screens here are those of the unlocked app: the store is logged in and has loaded the
// phrase, as after the unlock, and holds the user's token.
function WithToken({ children }: { children: ReactNode }) {
  const { userToken, login, getMnemonicFromStorage } = useAuth();
  const [unlocked, setUnlocked] = useState(false);
  useEffect(() => {
    login();
    void getMnemonicFromStorage().then(() => setUnlocked(true));
    // Once, as the unlock screen does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return userToken && unlocked ? children : null;
}

type Params = Record<string, unknown> | undefined;
const Stack = createNativeStackNavigator<Record<string, Params>>();

/** `extra` is drawn beside the screen, inside the stores (controls a test presses). */
export function renderScreen(name: string, component: ComponentType, params?: Params, extra?: ReactNode) {
  return render(
    <AuthProvider>
      <ThemeProvider>
        <WithToken>
          <NavigationContainer theme={LightTheme}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name={name} component={component} initialParams={params} />
            </Stack.Navigator>
            {extra}
            <BannerHost position="bottom" />
          </NavigationContainer>
        </WithToken>
      </ThemeProvider>
    </AuthProvider>,
  );
}

/** One screen in a stack inside a store of the test's own making. */
export function renderInStore(store: Partial<AuthStore>, name: string, component: ComponentType) {
  return render(
    <AuthContext.Provider value={store as AuthStore}>
      <NavigationContainer theme={LightTheme}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={name} component={component} />
        </Stack.Navigator>
        <BannerHost position="bottom" />
      </NavigationContainer>
    </AuthContext.Provider>,
  );
}

/** Banners hide on timers of their own; a suite waits them out before its environment goes. */
export const bannerTimersOut = () => new Promise((r) => setTimeout(r, 1500));
