/**
 * Holds the platform's back action for a pop-up while it is open. Phones need nothing here:
 * a modal's `onRequestClose` already takes Android's back, and iOS has none.
 */
export function holdBack(_onBack: () => void): () => Promise<void> {
  return () => Promise.resolve();
}
