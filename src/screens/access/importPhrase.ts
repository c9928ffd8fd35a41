// Which typed recovery phrase the import takes.
import { validateMnemonic } from '../../chain/derivation';

/**
 * The phrase to import from what was typed: trimmed, at least 12 parts, and then valid exactly
 * as it stands (single blanks, lower case, checksum). Null when it is refused.
 */
export function acceptImportedPhrase(typed: string): string | null {
  const trimmed = typed.trim();
  if (trimmed.split(/\s+/).length < 12) return null;
  return validateMnemonic(trimmed) ? trimmed : null;
}
