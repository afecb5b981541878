import { afterEach, describe, expect, it } from '@jest/globals';
import { act, renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { usePageZoom, watchPageZoom, type PageZoom } from './pageZoom';

// Phones draw apps unzoomed; only a browser can be pinched.
const inBrowser = Platform.OS === 'web' ? describe : describe.skip;

/** A visual viewport at scale 1 that a test pinches, telling the page as a browser does. */
function pinchableViewport() {
  const listeners: (() => void)[] = [];
  const viewport = {
    scale: 1,
    addEventListener: (type: string, listener: () => void) => {
      if (type === 'resize') listeners.push(listener);
    },
  };
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
  return (scale: number) => {
    viewport.scale = scale;
    for (const listener of listeners) listener();
  };
}

afterEach(() => {
  Reflect.deleteProperty(window, 'visualViewport');
});

inBrowser('a pinch of the page', () => {
  // Browsers report a pinch undone as 0.9999 and the like; the smallest real pinch counts.
  it.each<[number, PageZoom]>([
    [0.9999, null],
    [1.004, null],
    [1.05, 'pinch'],
    [1.6, 'pinch'],
  ])('to %p is seen as %p', async (scale, zoom) => {
    const pinchTo = pinchableViewport();
    watchPageZoom();
    const { result } = await renderHook(() => usePageZoom());
    expect(result.current).toBeNull();

    act(() => pinchTo(scale));
    expect(result.current).toBe(zoom);
    expect('pinchZoomed' in document.documentElement.dataset).toBe(zoom === 'pinch');

    act(() => pinchTo(1));
    expect(result.current).toBeNull();
  });
});

inBrowser('the page zoom the test card waits out', () => {
  const setRatio = (ratio: number) =>
    Object.defineProperty(window, 'devicePixelRatio', { configurable: true, value: ratio });
  it('is a pinch, and no longer the browser’s own zoom: a page opened zoomed and set back is not locked', () => {
    const viewport = Object.assign(new EventTarget(), { scale: 1 });
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
    const setScale = (scale: number) => {
      viewport.scale = scale;
    };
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
