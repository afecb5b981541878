import { localeTag, type AppLocale } from './localeResolution';

export type PluralCategory = Intl.LDMLPluralRule;

// Every browser the app runs in has Intl.PluralRules, so the fallback table stays out of the bundle.
export function pluralRuleFor(locale: AppLocale): (n: number) => PluralCategory {
  const rules = new Intl.PluralRules(localeTag(locale));
  return (n) => rules.select(n);
}
