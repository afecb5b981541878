import { useNavigation } from '@react-navigation/native';
import { useEffect, type RefObject } from 'react';
import { trackFocusWithin } from '../platform/focus';

/** After going back to this screen, the focus returns to what opened the screen above it. */
export function useFocusReturn(screen: RefObject<unknown>): void {
  const navigation = useNavigation();
  useEffect(() => {
    const tracker = trackFocusWithin(screen.current);
    const unsubscribe = navigation.addListener('focus', tracker.restore);
    return () => {
      unsubscribe();
      tracker.stop();
    };
  }, [navigation, screen]);
}
