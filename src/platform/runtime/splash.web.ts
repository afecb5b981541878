// Browsers have no launch screen: the page's own start frame stands in (webStart.web.ts).

export function holdSplash(): void {}

export function releaseSplash(): void {}
