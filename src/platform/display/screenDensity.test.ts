import { describe, expect, it, jest } from '@jest/globals';
import { Platform } from 'react-native';
import type * as Density from './screenDensity.web';

const inBrowser = Platform.OS === 'web' ? describe : describe.skip;

const { readScreen } = jest.requireActual<typeof Density>('./screenDensity.web');

inBrowser('the screen as the browser tells it', () => {
  const agents = {
    iPhone:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.5 Mobile/15E148 Safari/604.1',
    mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.5 Safari/605.1.15',
    androidPhone:
      'Mozilla/5.0 (Linux; Android 15; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
    androidTablet:
      'Mozilla/5.0 (Linux; Android 15; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36',
    windows:
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36',
  };

  it.each<[string, string, number, string, boolean]>([
    ['an iPhone', agents.iPhone, 5, 'ios', false],
    // iPadOS Safari sends a Mac's user agent; a Mac has no touch screen.
    ['an iPad asking for desktop pages', agents.mac, 5, 'ipados', false],
    ['a Mac', agents.mac, 0, 'other', false],
    ['an Android phone', agents.androidPhone, 5, 'android', true],
    ['an Android tablet', agents.androidTablet, 10, 'android', false],
    ['a Windows laptop with a touch screen', agents.windows, 10, 'other', false],
  ])('knows %s', (_name, userAgent, touchPoints, os, androidPhone) => {
    jest.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
    Object.defineProperty(navigator, 'maxTouchPoints', { configurable: true, value: touchPoints });
    Object.defineProperty(window, 'devicePixelRatio', { configurable: true, value: 3 });
    jest.spyOn(screen, 'width', 'get').mockReturnValue(393);
    jest.spyOn(screen, 'height', 'get').mockReturnValue(852);
    expect(readScreen()).toEqual({
      facts: { os, widthPt: 393, heightPt: 852, scale: 3 },
      androidPhone,
    });
  });
});
