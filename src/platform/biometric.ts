// Biometric prompt. Only an answer of success lets the user in; the device passcode is no fallback.
import * as LocalAuthentication from 'expo-local-authentication';

export type BiometricPrompt = {
  promptMessage: string;
  cancelLabel?: string;
  fallbackLabel?: string;
};

export async function isBiometricAvailable(): Promise<boolean> {
  try {
    return (await LocalAuthentication.hasHardwareAsync()) && (await LocalAuthentication.isEnrolledAsync());
  } catch {
    return false;
  }
}

export async function authenticateBiometric(prompt: BiometricPrompt): Promise<boolean> {
  try {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: prompt.promptMessage,
      cancelLabel: prompt.cancelLabel,
      fallbackLabel: prompt.fallbackLabel ?? '',
      disableDeviceFallback: true,
    });
    return result.success === true;
  } catch {
    return false;
  }
}
