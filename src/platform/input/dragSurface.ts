import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones give a responder's drag to the view alone: nothing to hold back. */
export function useOwnDrag(_surface: RefObject<View | null>, _active = true): void {}
