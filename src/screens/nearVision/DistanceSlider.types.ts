import type { RefObject } from 'react';

export type DistanceSliderProps = {
  value: number;
  minimumValue: number;
  maximumValue: number;
  step: number;
  /** Track and handle. */
  color: string;
  /** What the slider chooses, for screen readers. */
  label: string;
  /** The value as the user reads it. */
  valueText: string;
  /** Each move of the handle, with its value. */
  onValueChange: (value: number) => void;
  testID?: string;
  /** Set to the element that takes the focus. */
  focusRef?: RefObject<unknown>;
};
