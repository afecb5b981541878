// The page's first script, run before it draws: gives the start frame the reading direction of
// the language the app will show, and starts fetching that language's texts while the app's
// script is still on its way. Built on its own at export, from the app's own locale rule, with
// the language registry cut to its codes, countries and directions (scripts/web/start-frame.mjs);
// a file of its own, since the page's policy admits scripts of this origin only.
import { firstLanguageTag } from '../i18n/browserLanguageTag.web';
import { languages } from '../i18n/languages';
import { parseLocaleTag, resolveLocale } from '../i18n/localeResolution';

const { languageCode } = resolveLocale(parseLocaleTag(firstLanguageTag()));
const root = document.documentElement;
root.lang = languageCode;
root.dir = languages.find((language) => language.code === languageCode)?.direction ?? 'ltr';
// Asked for as the app asks (same origin, no credentials beyond it), so its request is served
// from these.
for (const href of [`lang/${languageCode}.json`, `lang/toolkit/${languageCode}.json`]) {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'fetch';
  link.crossOrigin = 'anonymous';
  link.href = href;
  document.head.appendChild(link);
}
