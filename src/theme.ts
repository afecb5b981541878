import { Platform, StyleSheet } from 'react-native';
import { MD2LightTheme, type MD2Theme } from 'react-native-paper';

export const lightBlue = {
  50: '#E1F5FE',
  100: '#B3E5FC',
  200: '#81D4FA',
  300: '#4FC3F7',
  400: '#29B6F6',
  500: '#03A9F4',
  600: '#039BE5',
  700: '#0288D1',
  800: '#0277BD',
  900: '#01579B',
} as const;

/** Shade 700 of the light-blue accent palette: the action buttons' fill. */
export const actionButtonColor = '#0091EA';

export const theme: MD2Theme = {
  ...MD2LightTheme,
  colors: { ...MD2LightTheme.colors, primary: lightBlue[500] },
};

/**
 * The line height of text at `fontSize`. In a browser it is a ratio of the size drawn: a
 * minimum font size set by the user draws small text larger, and lines of a fixed height would
 * overlap. Phones grow both with the system's text size themselves.
 */
export function leading(fontSize: number, lineHeight: number): number {
  if (Platform.OS !== 'web') return lineHeight;
  // react-native-web hands a string to the page as written: a unitless CSS line height.
  return String(Math.round((lineHeight / fontSize) * 10000) / 10000) as unknown as number;
}

/** The 2014 Material type scale, by name. */
export const typeScale = StyleSheet.create({
  display2: {
    fontSize: 45,
    lineHeight: leading(45, 48),
    fontWeight: '400',
    color: 'rgba(0,0,0,0.54)',
  },
  display1: {
    fontSize: 34,
    lineHeight: leading(34, 40),
    fontWeight: '400',
    color: 'rgba(0,0,0,0.54)',
  },
  headline: {
    fontSize: 24,
    lineHeight: leading(24, 32),
    fontWeight: '400',
    color: 'rgba(0,0,0,0.87)',
  },
  body1: {
    fontSize: 14,
    lineHeight: leading(14, 20),
    fontWeight: '400',
    color: 'rgba(0,0,0,0.87)',
  },
  caption: {
    fontSize: 12,
    lineHeight: leading(12, 16),
    fontWeight: '400',
    color: 'rgba(0,0,0,0.54)',
  },
});

/** The spacings of the layout, in logical pixels. */
export const spacing = { xs: 8, sm: 16, md: 32, lg: 64 } as const;

export type Spacing = keyof typeof spacing;

/** The cards' lines in OpenSans at 24: the intro card's title, the distance and eye texts. */
export const cardTitle = StyleSheet.create({
  text: {
    fontFamily: 'OpenSans',
    fontSize: 24,
    lineHeight: leading(24, 32),
    textAlign: 'center',
    color: 'rgba(0,0,0,0.87)',
  },
}).text;

/** Pill shape and inner spacing shared by the action and outreach buttons. */
export const pill = StyleSheet.create({
  shape: { borderRadius: 999, overflow: 'hidden' },
  content: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
});

/** Marks a pill's slot for the browser's forced-colours rules, which draw its outline. */
export const pillMark: object = { dataSet: { contrast: 'pill' } };

/**
 * App bar icon buttons: no surface of their own, so they sit flat on the bar. The 36-pixel
 * button and its 6-pixel margin become one 48-pixel target in the same place.
 */
export const appBarAction = {
  backgroundColor: 'transparent',
  elevation: 0,
  shadowOpacity: 0,
  width: 48,
  height: 48,
  margin: 0,
  borderRadius: 24,
} as const;

/** Outlined and text buttons: a blue that reads on white, and a finger's 48 pixels of height. */
export const quietButton = {
  textColor: lightBlue[800],
  contentStyle: StyleSheet.create({ content: { minHeight: 48 } }).content,
} as const;
