import { languages } from './languages';

export type AppLocale = { languageCode: string; countryCode?: string };

/** Order matters: resolveLocale walks it and the first entry is the fallback. */
export const supportedLocales: readonly AppLocale[] = languages.map((language) => ({
  languageCode: language.code,
  countryCode: language.country,
}));

// Applied on top of Intl, whose canonicalisation differs between JavaScript engines.
const deprecatedRegions: Record<string, string> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};
const deprecatedLanguages: Record<string, string> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

function intlCanonical(tag: string): string {
  try {
    return Intl.getCanonicalLocales(tag)[0] ?? tag;
  } catch {
    return tag;
  }
}

/**
 * Parses a BCP 47 tag or a POSIX-style name ("de_CH", "en-US", "zh-Hans-CN") into canonical
 * language and country codes. Returns null for an empty or unreadable tag.
 */
export function parseLocaleTag(tag: string | null | undefined): AppLocale | null {
  if (!tag) return null;
  const cleaned = tag.trim().split(/[.@]/)[0].replace(/_/g, '-');
  if (!cleaned) return null;
  const all = intlCanonical(cleaned).split('-');
  // An extension ("-u-ms-metric") or private-use part ("-x-foo") starts at its one-letter
  // subtag; what follows it is no language or region.
  const singleton = all.findIndex((p) => p.length === 1);
  const parts = singleton === -1 ? all : all.slice(0, singleton);
  const language = parts[0]?.toLowerCase();
  if (!language || !/^[a-z]{2,8}$/.test(language)) return null;
  // The region is the first two-letter or three-digit subtag after the language (and script).
  const region = parts.slice(1).find((p) => /^[A-Za-z]{2}$|^\d{3}$/.test(p));
  return canonicalizeLocale({ languageCode: language, countryCode: region?.toUpperCase() });
}

export function canonicalizeLocale(locale: AppLocale): AppLocale {
  const languageCode = deprecatedLanguages[locale.languageCode] ?? locale.languageCode;
  const country = locale.countryCode || undefined;
  const countryCode = country ? (deprecatedRegions[country] ?? country) : undefined;
  return countryCode ? { languageCode, countryCode } : { languageCode };
}

/**
 * Picks the supported locale for the device's locale: per entry in list order, a language match
 * or else a country match; the first entry when nothing matches.
 */
export function resolveLocale(
  deviceLocale: AppLocale | null | undefined,
  supported: readonly AppLocale[] = supportedLocales,
): AppLocale {
  if (!deviceLocale) return supported[0];
  const device = canonicalizeLocale(deviceLocale);
  for (const entry of supported) {
    if (entry.languageCode === device.languageCode) return entry;
    if (device.countryCode !== undefined && entry.countryCode === device.countryCode) return entry;
  }
  return supported[0];
}

export function localeTag(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}
