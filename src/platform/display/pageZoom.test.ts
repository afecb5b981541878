import { describe, expect, it } from '@jest/globals';
import { act, renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { usePageZoom, watchPageZoom } from './pageZoom';

const inBrowser = Platform.OS === 'web' ? describe : describe.skip;

inBrowser('the page zoom the test card waits out', () => {
  const setRatio = (ratio: number) =>
    Object.defineProperty(window, 'devicePixelRatio', { configurable: true, value: ratio });
  const viewport = Object.assign(new EventTarget(), { scale: 1 });
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
  const setScale = (scale: number) => {
    viewport.scale = scale;
  };

  it('is a pinch, and no longer the browser’s own zoom: a page opened zoomed and set back is not locked', () => {
    setScale(1);
    setRatio(2); // opened at 200 %
    watchPageZoom();
    const { result } = renderHook(() => usePageZoom());
    act(() => {
      setRatio(1);
      window.dispatchEvent(new Event('resize'));
    });
    expect(result.current).toBeNull();

    act(() => {
      setScale(1.5);
      window.visualViewport!.dispatchEvent(new Event('resize'));
    });
    expect(result.current).toBe('pinch');
  });
});
