import { BackHandler } from 'react-native';

/**
 * Holds the platform's back action for a pop-up or a step while it is open: Android's back
 * runs `onBack` rather than leaving the screen (a modal's `onRequestClose` takes it before
 * this does; iOS has none). The function returned lets go.
 */
export function holdBack(onBack: () => void): () => Promise<void> {
  const held = BackHandler.addEventListener('hardwareBackPress', () => {
    onBack();
    return true;
  });
  return () => {
    held.remove();
    return Promise.resolve();
  };
}
