// Opens web addresses in the system browser.
import { Linking } from 'react-native';

export async function canOpenUrl(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}

/** Opens the address when the system can; answers whether it did. */
export async function openUrl(url: string): Promise<boolean> {
  if (!(await canOpenUrl(url))) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
