// Browsers offer no biometric sensor to the app: the prompt never succeeds.
export type BiometricPrompt = {
  promptMessage: string;
  cancelLabel?: string;
  fallbackLabel?: string;
};

export async function isBiometricAvailable(): Promise<boolean> {
  return false;
}

export async function authenticateBiometric(_prompt: BiometricPrompt): Promise<boolean> {
  return false;
}
