import { localeTag, type AppLocale } from './localeResolution';
import { fallbackPluralRule, type PluralCategory } from './pluralFallback';

export type { PluralCategory };

/**
 * The plural category of a count. Hermes, the phones' engine, has no Intl.PluralRules; the small
 * rule table stands in there, and the engine's own rules serve wherever they exist.
 */
export function pluralRuleFor(locale: AppLocale): (n: number) => PluralCategory {
  if (typeof Intl === 'object' && typeof Intl.PluralRules === 'function') {
    const rules = new Intl.PluralRules(localeTag(locale));
    return (n) => rules.select(n);
  }
  return fallbackPluralRule(locale.languageCode);
}
