// Browsers fetch each language's files when it is first needed, so start-up carries none.
export { readTextAsset as readTranslationFile } from '../platform/files/assets';
