// Rules react-native-web's styles cannot say, keyed on the views' test ids and data attributes.
const css = `
[data-testid="near-vision-page"] { touch-action: pan-x pan-y; }
[data-testid="answer-box"] { touch-action: none; }
:root[data-pinch-zoomed] [data-testid="near-vision-page"],
:root[data-pinch-zoomed] [data-testid="answer-box"] { touch-action: manipulation; }
@media (forced-colors: active) {
  [data-contrast="as-drawn"], [data-testid^="eye-picture-"] { forced-color-adjust: none; }
  [data-testid="test-progress"] { forced-color-adjust: none; }
  [data-testid="test-progress"] > div { background-color: Canvas !important;
    box-shadow: inset 0 0 0 1px CanvasText; }
  [data-testid="test-progress-fill"] { background-color: Highlight !important; }
  [data-contrast="pill"] [role="button"] { outline: 2px solid ButtonText; outline-offset: -2px; }
  [data-contrast="pill"] [role="button"]:focus-visible { outline: 4px solid Highlight;
    outline-offset: -4px; }
  [data-contrast="menu"] { outline: 1px solid CanvasText; }
}
`;

/**
 * Rules for the browser alone: the test screen takes no pinch or double-tap zoom (the ring's
 * size must stay the model's) unless the page came there pinched, when a pinch must undo it; in
 * forced colours the drawings keep their colours while the controls keep a visible track, fill
 * or border in system colours, and the open menu, whose shadow is gone, an edge. A pill's border
 * lies inside its slot, which clips, and hides the browser's focus ring: the keyboard's focus
 * thickens it in the highlight colour instead.
 */
export function AdaptiveStyles() {
  // Hoisted into the head once.
  return (
    <style href="lumetra-adaptive" precedence="default">
      {css}
    </style>
  );
}
