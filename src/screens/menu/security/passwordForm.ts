/** Whether the change form may be sent: the current text verified, the new one repeated and long enough. */
export function passwordFormValid(current: string, verifiedFor: string | null, next: string, confirm: string): boolean {
  return current !== '' && verifiedFor === current && next === confirm && next.length > 7;
}
