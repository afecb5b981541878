// Runs before the page draws, by the app's own locale rule: gives the start frame the reading
// direction of the language the app will show, and starts fetching that language's texts while
// the app's script is still on its way. A file of its own, since the page's policy admits
// scripts of this origin only.
// The build fills in the languages (code, country, direction) in the order the rule walks them.
(function () {
  const languages = /* languages */ [['en', 'US', 'ltr']];
  const oldLanguages = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };
  const oldRegions = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };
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
  let language = (parts[0] || '').toLowerCase();
  language = oldLanguages[language] || language;
  let region = '';
  for (let i = 1; i < parts.length; i++) {
    if (/^[A-Za-z]{2}$|^\d{3}$/.test(parts[i])) {
      region = parts[i].toUpperCase();
      break;
    }
  }
  region = oldRegions[region] || region;
  // Per language in order, its language or else its country; the first when nothing matches.
  let chosen = languages[0];
  if (/^[a-z]{2,8}$/.test(language)) {
    for (let j = 0; j < languages.length; j++) {
      if (languages[j][0] === language || (region && languages[j][1] === region)) {
        chosen = languages[j];
        break;
      }
    }
  }
  const root = document.documentElement;
  root.lang = chosen[0];
  root.dir = chosen[2];
  // Asked for as the app asks (same origin, no credentials beyond it), so its request is served
  // from these.
  const files = ['lang/' + chosen[0] + '.json', 'lang/toolkit/' + chosen[0] + '.json'];
  for (let f = 0; f < files.length; f++) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'fetch';
    link.crossOrigin = 'anonymous';
    link.href = files[f];
    document.head.appendChild(link);
  }
})();
