// The setup stack: the create path, the import path and the relay to "MiddleStack".
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { WalletSetupParamList } from '../../app/routes';
import { Agreement } from './Agreement';
import { AlreadyCreatePassword } from './AlreadyCreatePassword';
import { AlreadySecretRecovery } from './AlreadySecretRecovery';
import { BasicHeader } from './BasicHeader';
import { AlreadyCongrats, Congrats } from './Congrats';
import { CreatePassword } from './CreatePassword';
import { FirstLoading } from './FirstLoading';
import { RecoveryPhrases } from './RecoveryPhrases';
import { SetupWallet } from './SetupWallet';
import { VerificationRecoveryPhrases } from './VerificationRecoveryPhrases';
import { WalletSecurity } from './WalletSecurity';
import { WalletSecuritySecond } from './WalletSecuritySecond';

/**
 * Typed with the route list, so a Screen name that is not in it does not compile.
 */
const Stack = createNativeStackNavigator<WalletSetupParamList>();

/**
 * Gives back a function instead of a plain options object, because the header needs the navigation
 * object that the navigator hands over for each screen.
 */
function withHeader(isBack: boolean) {
  return ({ navigation }: { navigation: { goBack: () => void } }): NativeStackNavigationOptions => ({
    header: () => <BasicHeader navigation={navigation} isBack={isBack} />,
  });
}

/**
 * Mind the sense of the flag: arrow is made with isBack false and noArrow with true, and
 * BasicHeader receives it unchanged.
 */
const arrow = withHeader(false);
const noArrow = withHeader(true);
// The finishing screens cannot be left by a swipe either.
const finishing = (p: Parameters<typeof noArrow>[0]): NativeStackNavigationOptions => ({ ...noArrow(p), gestureEnabled: false });

/**
 * No initial route is named, so the first entry, SetupWallet, is where the stack starts when
 * nothing else is asked for; moving another screen to the top would change that. Options on a
 * screen are merged over screenOptions. WalletSecuritySecond calls arrow(p) itself because arrow
 * is a function, and its result must be spread before the title is added. FirstLoading is the one
 * screen with no header at all.
 */
export function WalletSetup() {
  return (
    <Stack.Navigator screenOptions={{ headerShadowVisible: false }}>
      <Stack.Screen name="SetupWallet" component={SetupWallet} options={noArrow} />
      <Stack.Screen name="Agreement" component={Agreement} options={arrow} />
      <Stack.Screen name="CreatePassword" component={CreatePassword} options={arrow} />
      <Stack.Screen name="WalletSecurity" component={WalletSecurity} options={arrow} />
      <Stack.Screen
        name="WalletSecuritySecond"
        component={WalletSecuritySecond}
        options={(p) => ({ ...arrow(p), title: 'Güvenlik & Gizlilik' })}
      />
      <Stack.Screen name="RecoveryPhrases" component={RecoveryPhrases} options={arrow} />
      <Stack.Screen name="VerificationRecoveryPhrases" component={VerificationRecoveryPhrases} options={arrow} />
      <Stack.Screen name="Congrats" component={Congrats} options={finishing} />
      <Stack.Screen name="FirstLoading" component={FirstLoading} options={{ headerShown: false }} />
      <Stack.Screen name="AlreadyCreatePassword" component={AlreadyCreatePassword} options={arrow} />
      <Stack.Screen name="AlreadySecretRecovery" component={AlreadySecretRecovery} options={arrow} />
      <Stack.Screen name="AlreadyCongrats" component={AlreadyCongrats} options={finishing} />
    </Stack.Navigator>
  );
}
