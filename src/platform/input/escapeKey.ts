/** Phones have no Escape key: their back button closes what Escape would. */
export function onEscapeKey(_handler: () => void): () => void {
  return () => {};
}
