export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

type Rule = (n: number) => PluralCategory;

const oneOrOther: Rule = (n) => (n === 1 ? 'one' : 'other');
// Romance languages take "many" for whole millions ("1 000 000 de licences").
const romance =
  (one: (n: number) => boolean): Rule =>
  (n) => {
    if (one(n)) return 'one';
    return n !== 0 && n % 1000000 === 0 ? 'many' : 'other';
  };

/**
 * The plural rules of the supported languages for whole non-negative counts, for JavaScript
 * engines without Intl.PluralRules (Hermes). Portuguese follows Portugal, the supported locale.
 */
const rules: Record<string, Rule> = {
  en: oneOrOther,
  de: oneOrOther,
  tr: oneOrOther,
  es: romance((n) => n === 1),
  it: romance((n) => n === 1),
  pt: romance((n) => n === 1),
  fr: romance((n) => n < 2),
  hi: (n) => (n < 2 ? 'one' : 'other'),
  ru: (n) => {
    const last = n % 10;
    const lastTwo = n % 100;
    if (last === 1 && lastTwo !== 11) return 'one';
    if (last >= 2 && last <= 4 && (lastTwo < 12 || lastTwo > 14)) return 'few';
    return 'many';
  },
  ar: (n) => {
    const lastTwo = n % 100;
    if (n === 0) return 'zero';
    if (n === 1) return 'one';
    if (n === 2) return 'two';
    if (lastTwo >= 3 && lastTwo <= 10) return 'few';
    if (lastTwo >= 11) return 'many';
    return 'other';
  },
};

export function fallbackPluralRule(languageCode: string): Rule {
  return rules[languageCode] ?? (() => 'other');
}
