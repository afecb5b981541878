/** Browser-only rules for forced colours and touch; the phones draw as they are told. */
export function AdaptiveStyles() {
  return null;
}
