/** Opens an https address in a new tab, or fails with "Could not launch " and the address. */
export async function launchUrl(url: string): Promise<void> {
  if (!/^https:\/\//.test(url)) throw new Error(`Could not launch ${url}`);
  // noopener: the opened page gets no handle on this one.
  window.open(url, '_blank', 'noopener,noreferrer');
}

/** The failure is left to the runtime's report of uncaught errors; the screen stays as it was. */
export function pressLink(url: string): void {
  void launchUrl(url);
}
