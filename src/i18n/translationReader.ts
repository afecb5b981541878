// Phones ship the translation files inside the bundle.
export { readBundledTranslation as readTranslationFile } from './bundledTranslations';
