// Text lookups over i18n-js: the language tag, cut back one part at a time, then English.
import { I18n as I18nJs } from 'i18n-js';

import { ar } from './ar';
import { en, type TranslationKey } from './en';
import { tr } from './tr';

export interface Translator {
  /** The language tag the lookups start from. */
  readonly locale: string;
  t(key: TranslationKey): string;
}

const DEFAULT_LOCALE = 'en';

/**
 * The tag itself, then the tag cut back one part at a time down to the language,
 * then the default locale. i18n-js's own resolver skips middle parts of tags
 * longer than three parts, so the order is spelled out here.
 */
export function lookupLocales(tag: string): string[] {
  if (tag === 'no') return [DEFAULT_LOCALE];
  const list: string[] = [];
  const parts = tag.split('-').filter((part) => part !== '');
  for (let n = parts.length; n > 0; n--) {
    list.push(parts.slice(0, n).join('-'));
  }
  list.push(DEFAULT_LOCALE);
  return [...new Set(list)];
}

export function createTranslator(languageTag: string): Translator {
  const i18n = new I18nJs({ en, tr, ar });
  i18n.defaultLocale = DEFAULT_LOCALE;
  i18n.enableFallback = true;
  i18n.locale = languageTag.trim() || DEFAULT_LOCALE;
  i18n.locales.register('default', (_i18n, locale) => lookupLocales(locale));
  i18n.missingTranslation.register('key', (_i18n, scope) =>
    typeof scope === 'string' ? scope : scope.join('.'),
  );
  i18n.missingBehavior = 'key';
  return {
    locale: i18n.locale,
    t: (key) => i18n.t(key),
  };
}
