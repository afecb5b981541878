import { describe, expect, it } from '@jest/globals';
import { act, renderHook } from '@testing-library/react-native';
import { useFreeSpace } from './useFreeSpace';
import type { LayoutChangeEvent } from 'react-native';

const layout = (width: number, height: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } }) as LayoutChangeEvent;

const parts = ['text'] as const;

describe('the free space beside a picture', () => {
  it('is the viewport less the measured parts and the reserve, once all are measured', async () => {
    const { result } = await renderHook(() => useFreeSpace(40, parts));
    expect(result.current.roomHeight).toBe(Infinity);
    act(() => result.current.onViewportLayout(layout(360, 700)));
    expect(result.current.roomHeight).toBe(Infinity);
    act(() => result.current.onPartLayout.text(layout(328, 200)));
    expect(result.current.roomHeight).toBe(700 - 200 - 40);
    expect(result.current.viewportWidth).toBe(360);
  });

  it('keeps its measures while the screen is hidden, and follows a real change after', async () => {
    const { result } = await renderHook(() => useFreeSpace(40, parts));
    act(() => {
      result.current.onViewportLayout(layout(360, 700));
      result.current.onPartLayout.text(layout(328, 200));
    });
    // Hidden under another screen, every view reports no size at all.
    act(() => {
      result.current.onViewportLayout(layout(0, 0));
      result.current.onPartLayout.text(layout(0, 0));
    });
    expect(result.current.roomHeight).toBe(460);
    expect(result.current.viewportWidth).toBe(360);

    act(() => result.current.onViewportLayout(layout(360, 600)));
    expect(result.current.roomHeight).toBe(360);
  });
});
