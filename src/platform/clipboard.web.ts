// The browser's clipboard: only the asynchronous clipboard API counts, since the older
// `execCommand` copy cannot tell whether anything was copied.

/** Puts text on the clipboard; true only when the browser took it. */
export async function copyText(text: string): Promise<boolean> {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (typeof clipboard?.writeText !== 'function') return false;
  try {
    await clipboard.writeText(text);
    return true;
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
