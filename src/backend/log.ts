// Debug log of failures. Callers pass what happened and where, never a token, phrase, key or password.
export function debugLog(message: string): void {
  if (__DEV__) {
    console.warn(`[tolvex] ${message}`);
  }
}
