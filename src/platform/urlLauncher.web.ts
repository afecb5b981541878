export async function canOpenUrl(url: string): Promise<boolean> {
  return /^https:\/\//.test(url);
}

export async function openUrl(url: string): Promise<void> {
  // noopener: the opened page gets no handle on this one.
  window.open(url, '_blank', 'noopener,noreferrer');
}
