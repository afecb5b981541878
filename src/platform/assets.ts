/** Reads a text file served beside the web build (public/); phones bundle what they read. */
export async function readTextAsset(path: string): Promise<string> {
  const response = await fetch(new URL(path, document.baseURI).toString());
  if (!response.ok) {
    throw new Error(`Asset not found: ${path} (HTTP ${response.status})`);
  }
  return response.text();
}
