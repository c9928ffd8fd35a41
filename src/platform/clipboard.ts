// Phones: the clipboard; a copied secret is taken off it after a minute when it is still there.
import * as Clipboard from 'expo-clipboard';

/** Puts text on the clipboard; true only when the clipboard took it. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return (await Clipboard.setStringAsync(text)) === true;
  } catch {
    return false;
  }
}

/** How long a copied phrase or key may stay on a phone's clipboard. */
export const SECRET_CLIPBOARD_MS = 60_000;

async function clearIfStill(text: string): Promise<void> {
  try {
    // Only our own copy is removed; anything the user copied since stays.
    if ((await Clipboard.getStringAsync()) === text) await Clipboard.setStringAsync('');
  } catch {
    // A clipboard that cannot be read is left alone.
  }
}

/** Copies a recovery phrase or private key, and takes it off the clipboard again later. */
export async function copySecret(text: string): Promise<boolean> {
  if (!(await copyText(text))) return false;
  setTimeout(() => void clearIfStill(text), SECRET_CLIPBOARD_MS);
  return true;
}
