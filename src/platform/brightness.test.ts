import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import * as Brightness from 'expo-brightness';
import { Platform } from 'react-native';
import { setupScreenBrightness } from '../components/IntroCard';

// The set-up through the real platform module, over the native module's mock.
const read = jest.mocked(Brightness.getBrightnessAsync);
const set = jest.mocked(Brightness.setBrightnessAsync);

beforeEach(() => {
  jest.clearAllMocks();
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
    it('raises a dim screen to 0.6', async () => {
      read.mockResolvedValueOnce(0.3);
      await setupScreenBrightness();
      expect(set.mock.calls).toEqual([[0.6]]);
    });

    it('ends with the error of a failed read, uncaught', async () => {
      const refused = new Error('brightness service refused');
      read.mockRejectedValueOnce(refused);
      await expect(setupScreenBrightness()).rejects.toBe(refused);
      expect(set).not.toHaveBeenCalled();
    });
  });
}
