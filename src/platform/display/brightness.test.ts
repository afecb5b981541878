import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import * as Brightness from 'expo-brightness';
import { Platform } from 'react-native';
import { setupScreenBrightness } from '../../screens/home/IntroCard';

// The set-up through the real platform module, over the native module's mock.
const read = jest.mocked(Brightness.getBrightnessAsync);
const set = jest.mocked(Brightness.setBrightnessAsync);
const mode = jest.mocked(Brightness.getSystemBrightnessModeAsync);
const usingSystem = jest.mocked(Brightness.isUsingSystemBrightnessAsync);
const { AUTOMATIC, MANUAL, UNKNOWN } = Brightness.BrightnessMode;

beforeEach(() => {
  jest.clearAllMocks();
  usingSystem.mockResolvedValue(true);
  mode.mockResolvedValue(MANUAL);
});

if (Platform.OS === 'web') {
  describe('the brightness set-up in a browser', () => {
    it('ends quietly without asking for a service the browser lacks', async () => {
      await expect(setupScreenBrightness()).resolves.toBeUndefined();
      expect(read).not.toHaveBeenCalled();
      expect(set).not.toHaveBeenCalled();
    });
  });
} else {
  describe('the brightness set-up on a phone', () => {
    it.each<[number, number[][]]>([
      [0.3, [[0.6]]],
      [0.6, [[0.6]]],
      [0.9, []],
    ])('in manual mode at %p sends %j', async (level, requests) => {
      read.mockResolvedValueOnce(level);
      await setupScreenBrightness();
      expect(set.mock.calls).toEqual(requests);
    });

    it('ends with the error of a failed read, uncaught', async () => {
      const refused = new Error('brightness service refused');
      read.mockRejectedValueOnce(refused);
      await expect(setupScreenBrightness()).rejects.toBe(refused);
      expect(set).not.toHaveBeenCalled();
    });
  });
}

if (Platform.OS === 'android') {
  describe('the set-up under Android automatic brightness', () => {
    // Android's read then gives the adaptive curve's adjustment: 0.5 in sunlight as in the dark.
    it.each([AUTOMATIC, UNKNOWN])('never overrides the system in mode %p', async (current) => {
      mode.mockResolvedValue(current);
      read.mockResolvedValue(0.5);
      await setupScreenBrightness();
      expect(read).not.toHaveBeenCalled();
      expect(set).not.toHaveBeenCalled();
    });

    it("reads the window's own level once the app has set one", async () => {
      usingSystem.mockResolvedValue(false);
      mode.mockResolvedValue(AUTOMATIC);
      read.mockResolvedValue(0.4);
      await setupScreenBrightness();
      expect(set.mock.calls).toEqual([[0.6]]);
    });
  });
}

if (Platform.OS === 'ios') {
  describe('the set-up under iOS auto-brightness', () => {
    it('reads the true level whatever the mode', async () => {
      mode.mockResolvedValue(AUTOMATIC);
      read.mockResolvedValue(0.2);
      await setupScreenBrightness();
      expect(set.mock.calls).toEqual([[0.6]]);
    });
  });
}
