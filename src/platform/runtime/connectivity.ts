/** Calls `listener` when the device regains a network; phones fetch nothing, so never. */
export function onBackOnline(_listener: () => void): () => void {
  return () => {};
}
