import { describe, expect, it, jest } from '@jest/globals';
import { act } from '@testing-library/react-native';
import { Platform, Text, View } from 'react-native';
import { fixedHeightOverflows } from '../../../test/fontScale';
import { renderWithProviders } from '../../../test/render';
import { HomePage } from '../../screens/home/HomePage';
import { AboutPage } from '../../screens/info/AboutPage';
import { NearVisionPage } from '../../screens/nearVision/NearVisionPage';
import type { FontsRegistered } from '../../../test/fontsRegistered';
import type { ReactElement } from 'react';

jest.mock('expo-font', () =>
  jest.requireActual<FontsRegistered>('../../test/fontsRegistered').fontsRegistered(),
);

// Only the phones scale text with the system's text size; browsers zoom the whole page.
const onPhones = Platform.OS === 'web' ? describe.skip : describe;

const screens: [string, () => ReactElement][] = [
  ['the home screen', () => <HomePage />],
  ['the test screen', () => <NearVisionPage />],
  ['the about page', () => <AboutPage />],
];

onPhones('the largest text sizes', () => {
  it.each(screens.flatMap(([name, ui]) => [2, 3.5].map((scale) => [name, scale, ui] as const)))(
    '%s at text size %s fits every text into its fixed-height box',
    async (_name, scale, ui) => {
      await renderWithProviders(ui(), { navigation: true });
      await act(async () => {});
      expect(fixedHeightOverflows(scale)).toEqual([]);
    },
  );

  it.each<[string, number | undefined, boolean | undefined, number]>([
    ['an uncapped text', undefined, undefined, 1],
    ['a text capped at twice its size', 2, undefined, 0],
    ['a text that does not scale', undefined, false, 0],
  ])('finds %s that outgrows its bar', async (_name, cap, scales, expected) => {
    await renderWithProviders(
      <View style={{ height: 56 }}>
        <Text
          style={{ fontSize: 17, lineHeight: 24 }}
          maxFontSizeMultiplier={cap}
          allowFontScaling={scales}
        >
          Near Vision
        </Text>
      </View>,
    );
    expect(fixedHeightOverflows(3.5)).toHaveLength(expected);
  });
});
