// Strength score of a password and the label the password forms show for it.

export type StrengthLabel = 'strong' | 'good' | 'weak';

export const strengthColors: Record<StrengthLabel, string> = {
  strong: '#00BC6B',
  good: '#F1D00A',
  weak: '#FF5050',
};

/** Counted per UTF-16 code unit, so a character outside the BMP counts twice. */
export function scorePassword(text: string): number {
  if (text.length === 0) return 0;

  const seen = new Map<number, number>();
  let letters = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    const count = (seen.get(unit) ?? 0) + 1;
    seen.set(unit, count);
    letters += 5 / count;
  }

  // Without the u flag these classes test single code units; \W is anything but [A-Za-z0-9_].
  const classes = [/\d/, /[a-z]/, /[A-Z]/, /\W/];
  let classSum = 0;
  for (const pattern of classes) {
    if (pattern.test(text)) classSum += 2;
  }

  return Math.trunc(letters + (classSum - 1) * 10);
}

/** The label for a score; "strong" also needs more than 7 code units. */
export function strengthLabel(score: number, length: number): StrengthLabel | null {
  if (score > 80 && length > 7) return 'strong';
  if (score > 54) return 'good';
  if (score >= 10) return 'weak';
  return null;
}

export function passwordStrength(text: string): StrengthLabel | null {
  return strengthLabel(scorePassword(text), text.length);
}

/** Both texts equal and at least 8 code units long. */
export function isPasswordVerified(password: string, confirmation: string): boolean {
  return password === confirmation && password.length > 7;
}

export const PASSWORD_MAX_LENGTH = 22;
