// The translator of this run, in the device's first language, and its layout direction.
import { getLocales } from 'expo-localization';

import { debugLog } from '../backend/log';

import { applyLayoutDirection } from './direction';
import { createTranslator } from './translator';

export type { TranslationKey } from './en';
export { createTranslator, type Translator } from './translator';

function firstLocale(): { languageTag: string; rtl: boolean } {
  try {
    const first = getLocales()[0];
    if (first) return { languageTag: first.languageTag, rtl: first.textDirection === 'rtl' };
  } catch (error) {
    debugLog(`i18n: could not read the preferred locales: ${String(error)}`);
  }
  return { languageTag: 'en', rtl: false };
}

// Chosen once per start: every text of a run is in one language.
const chosen = firstLocale();

export const isRTL: boolean = chosen.rtl;

applyLayoutDirection(isRTL);

export const I18n = createTranslator(chosen.languageTag);
