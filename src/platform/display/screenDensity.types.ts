import type { ScreenFacts } from './screenTable';

/** What the app reads of the screen it is shown on. */
export type ScreenReading = {
  facts: ScreenFacts;
  /** An Android phone, whose logical pixel is Android's own: 160 to its inch. */
  androidPhone: boolean;
};
