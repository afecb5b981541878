import type { GestureResponderEvent } from 'react-native';

/** A button's press handlers: `onPress` always, `onPressOut` where the release presses. */
export type ReleasePressHandlers = {
  onPress: () => void;
  onPressOut?: (event: GestureResponderEvent) => void;
};
