// Browser: the clipboard; secrets are copied like any text.
import * as Clipboard from 'expo-clipboard';

/** Puts text on the clipboard; true only when the browser took it. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return (await Clipboard.setStringAsync(text)) === true;
  } catch {
    return false;
  }
}

/**
 * Copies a recovery phrase or private key. The browser is not asked to read the clipboard
 * back (that needs a permission of its own), so nothing is cleared later.
 */
export function copySecret(text: string): Promise<boolean> {
  return copyText(text);
}
