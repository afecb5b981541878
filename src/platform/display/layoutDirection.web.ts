// Browsers have no native flip: the document's dir attribute is the app's own.
export function keepNativeLayoutLeftToRight(): void {}
