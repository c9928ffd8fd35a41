// Which typed recovery phrase the import takes.
import { validateMnemonic } from '../../chain/derivation';

/**
 * The phrase to import from what was typed, read as the word list writes it: lower case, one
 * blank between words (any run of blanks or line breaks counts as one), at least 12 words, and
 * a valid checksum. That normalised text is what is stored and derived; null when refused.
 */
export function acceptImportedPhrase(typed: string): string | null {
  const words = typed.trim().toLowerCase().split(/\s+/);
  if (words.length < 12) return null;
  const phrase = words.join(' ');
  return validateMnemonic(phrase) ? phrase : null;
}
