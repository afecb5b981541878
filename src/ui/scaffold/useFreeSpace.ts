import { useCallback, useMemo, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

type Size = { width: number; height: number };

// A screen the stack hides under another lays its views out at no size at all. Measures taken
// then are kept out, so that the screen comes back drawn as it left, not refitted a frame late.
const isHidden = ({ width, height }: Size) => width === 0 && height === 0;

/**
 * Measures a scrolling card's viewport and the items beside its picture, so the picture can
 * take what is left: `room` is the viewport height less those items and `reserved`.
 */
export function useFreeSpace(reserved: number, parts: readonly string[]) {
  // `parts` is a constant of the caller's module, so the handlers stay the same.
  const [viewport, setViewport] = useState<Size | null>(null);
  const [heights, setHeights] = useState<Record<string, number>>({});

  const onViewportLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (isHidden(e.nativeEvent.layout)) return;
    setViewport((old) => (old?.width === width && old.height === height ? old : { width, height }));
  }, []);
  const onPartLayout = useMemo(
    () =>
      Object.fromEntries(
        parts.map((key) => [
          key,
          (e: LayoutChangeEvent) => {
            if (isHidden(e.nativeEvent.layout)) return;
            const height = e.nativeEvent.layout.height;
            setHeights((old) => (old[key] === height ? old : { ...old, [key]: height }));
          },
        ]),
      ) as Record<string, (e: LayoutChangeEvent) => void>,
    [parts],
  );

  const measured = viewport !== null && parts.every((key) => heights[key] !== undefined);
  const used = parts.reduce((sum, key) => sum + (heights[key] ?? 0), 0);
  return {
    onViewportLayout,
    onPartLayout,
    roomHeight: measured ? viewport.height - used - reserved : Infinity,
    viewportWidth: viewport?.width ?? Infinity,
  };
}
