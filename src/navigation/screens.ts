// The app's screens, one entry each: its name, its address, whether its code loads on first
// use, what stands while that code loads, and the overflow menu's entry that opens it. Plain
// data with no React Native import, so the navigation, the menu, the browser suites and the
// benchmark share it; the code itself is reached from the app's start (app/screenLoaders.ts).
import { appTitle } from './appTitle';
import type { AppTextKey } from '../i18n/AppLocalizations';
import type { ToolkitStrings } from '../i18n/toolkitStrings';

type ToolkitTitle = {
  [Key in keyof ToolkitStrings]: ToolkitStrings[Key] extends string ? Key : never;
}[keyof ToolkitStrings];

/** A title as the screens look it up: fixed English, or a text of the current language. */
export type ScreenTitle =
  | { readonly text: string }
  | { readonly appText: AppTextKey }
  | { readonly toolkitText: ToolkitTitle };

export type Screen = {
  /** The browser address, below the site's root. */
  readonly path: string;
  /** Its code is fetched on first use; without it the screen ships with the start. */
  readonly lazy?: true;
  /** Its buttons draw in the outreach fonts, which load with its code. */
  readonly outreachFonts?: boolean;
  /** The browser tab's title, before the app's; the home screen's tab shows the app's alone. */
  readonly title?: ScreenTitle;
  /**
   * What stands while the code loads: the screen's app bar, titled as the screen's own bar is
   * (its tab title unless given), and for a card the empty card.
   */
  readonly fallback?: { readonly title?: ScreenTitle; readonly card?: boolean };
  /** The overflow menu's entry, fixed English, that pushes the screen; in menu order. */
  readonly menu?: string;
};

export const screens = {
  Home: { path: '' },
  NearVision: {
    path: 'test',
    lazy: true,
    // The result card's rate and share buttons.
    outreachFonts: true,
    title: { appText: 'near-vision-diagnosis' },
    fallback: { title: { text: appTitle }, card: true },
  },
  About: {
    path: 'about',
    lazy: true,
    outreachFonts: true,
    title: { appText: 'about' },
    menu: 'About',
  },
  Terms: {
    path: 'terms',
    lazy: true,
    title: { text: 'Terms & Conditions' },
    menu: 'Terms & Conditions',
  },
  Policy: {
    path: 'privacy',
    lazy: true,
    title: { text: 'Privacy Policy' },
    menu: 'Privacy Policy',
  },
  Licenses: {
    path: 'licenses',
    lazy: true,
    // The tab keeps the English name, as the menu entry does; the bar shows the translated one.
    title: { text: 'Open-Source Licenses' },
    fallback: { title: { toolkitText: 'licenses' } },
    menu: 'Open-Source Licenses',
  },
} as const satisfies Record<string, Screen>;

export type ScreenName = keyof typeof screens;

/** The screens in stack order, the home screen first. */
export const screenNames = Object.keys(screens) as ScreenName[];

type Entry<Name extends ScreenName> = (typeof screens)[Name];

/** The screens whose code loads on first use. */
export type LazyScreenName = {
  [Name in ScreenName]: Entry<Name> extends { lazy: true } ? Name : never;
}[ScreenName];

/** The screens pushed over the home screen, whose code loads on first use. */
export const lazyScreenNames = screenNames.filter(
  (name): name is LazyScreenName => 'lazy' in screens[name],
);

/** A text of the overflow menu. */
export type MenuEntry = {
  [Name in ScreenName]: Entry<Name> extends { menu: infer Text } ? Text : never;
}[ScreenName];

/** The menu's entries, in order, each with the screen it pushes. */
export const menuScreens: readonly { entry: MenuEntry; screen: LazyScreenName }[] =
  lazyScreenNames.flatMap((screen) => {
    const entry: Screen = screens[screen];
    return entry.menu ? [{ entry: entry.menu as MenuEntry, screen }] : [];
  });
