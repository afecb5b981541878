// Sets the reading direction of the start frame before it is drawn, from the browser's first
// language, by the app's own locale rule: Arabic when the language is Arabic, or when the
// region is Argentina and no language listed before Arabic (English, German, Spanish, Hindi)
// matches. External, as the page's policy admits no inline script.
(function () {
  const tag =
    (navigator.languages && navigator.languages[0]) ||
    navigator.language ||
    Intl.DateTimeFormat().resolvedOptions().locale ||
    '';
  let parts = String(tag).trim().split(/[.@]/)[0].replace(/_/g, '-');
  try {
    parts = Intl.getCanonicalLocales(parts)[0] || parts;
  } catch {
    // Unreadable tags are read as they stand.
  }
  parts = parts.split('-');
  // An extension or private-use part starts at its one-letter subtag: no region follows.
  for (let k = 1; k < parts.length; k++) {
    if (parts[k].length === 1) {
      parts = parts.slice(0, k);
      break;
    }
  }
  const language = (parts[0] || '').toLowerCase();
  let region = '';
  for (let i = 1; i < parts.length; i++) {
    if (/^[A-Za-z]{2}$|^\d{3}$/.test(parts[i])) {
      region = parts[i].toUpperCase();
      break;
    }
  }
  const before = { en: 1, de: 1, es: 1, hi: 1 };
  if (language === 'ar' || (region === 'AR' && !before[language])) {
    document.documentElement.lang = 'ar';
    document.documentElement.dir = 'rtl';
  }
})();
