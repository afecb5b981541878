import fs from 'fs';
import path from 'path';
import { jest } from '@jest/globals';
import { act, fireEvent, render, screen, type RenderResult } from '@testing-library/react-native';
import * as ReactNative from 'react-native';
import { Animated, Platform, StyleSheet } from 'react-native';
import { Appbar, Button, Card, PaperProvider, ProgressBar, Text } from 'react-native-paper';
import { SafeAreaInsetsContext, SafeAreaProvider } from 'react-native-safe-area-context';
import { AppProviders } from '../src/app/AppProviders';
import { toolkitPath, toolkitStringsFrom, type ToolkitStrings } from '../src/i18n/toolkitStrings';
import { loadTranslations } from '../src/i18n/translationLoader';
import { AppNavigationContext, type AppNavigation } from '../src/navigation/appNavigation';
import { PageController, pageMoveEasing } from '../src/run/pager/PageController';
import { theme } from '../src/theme';
import { paperSettings } from '../src/ui/icons/paperSettings';
import type { AppLocale } from '../src/i18n/localeResolution';
import type { ReactElement } from 'react';

export type ProviderOptions = {
  /** Defaults to en_US. */
  locale?: AppLocale;
  /** Hands the tree a navigation that records nothing, for screens that push or go back. */
  navigation?: boolean;
  /** Safe-area insets of the phone; none by default. */
  insets?: Partial<typeof safeAreaMetrics.insets>;
};

export type ProvidersRenderResult = RenderResult & {
  /** Re-renders the same tree root with new contents and, if given, another locale. */
  rerenderWithProviders: (ui: ReactElement, options?: ProviderOptions) => Promise<void>;
};

// React 19 flags react-test-renderer on every render outside the phone test environment; in the
// browser project that line would drown every real error.
if (Platform.OS === 'web') {
  const report = console.error;
  console.error = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('react-test-renderer is deprecated')) {
      return;
    }
    report(...args);
  };
}

/** The safe area of a phone that has measured it; without one, phones draw nothing at first. */
export const safeAreaMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// React Native and the toolkits load most of their parts on first use, which would put that
// cost into the first test of a file, under its timeout: one throwaway render of the parts the
// screens use loads them with this module instead.
{
  const parts = (
    <ReactNative.ScrollView>
      <Appbar.Header>
        <Appbar.Content title="" />
      </Appbar.Header>
      <Card>
        <ProgressBar progress={0.5} />
        <Button onPress={() => {}}>a</Button>
        <ReactNative.Image source={{ uri: 'a.png' }} />
        <ReactNative.Pressable onPress={() => {}} />
        <Text>a</Text>
      </Card>
    </ReactNative.ScrollView>
  );
  render(
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <PaperProvider theme={theme} settings={paperSettings}>
        {parts}
      </PaperProvider>
    </SafeAreaProvider>,
  ).unmount();
}

const repoRoot = path.resolve(__dirname, '..');

/** A language's toolkit texts, read at once from its file, for tests that compare against them. */
export function toolkitStringsFor(locale: AppLocale): ToolkitStrings {
  const text = fs.readFileSync(path.join(repoRoot, toolkitPath(locale)), 'utf8');
  return toolkitStringsFrom(JSON.parse(text), locale);
}

const inertNavigation: AppNavigation = { push: () => {}, goBack: () => {} };

const english: AppLocale = { languageCode: 'en', countryCode: 'US' };

async function wrap(ui: ReactElement, options: ProviderOptions = {}): Promise<ReactElement> {
  const locale = options.locale ?? english;
  // Loaded beforehand, the scope shows the texts on its first render, as a test expects.
  await loadTranslations(locale);
  const navigable = options.navigation ? (
    <AppNavigationContext value={inertNavigation}>{ui}</AppNavigationContext>
  ) : (
    ui
  );
  // The browser's provider measures env(safe-area-inset-*) after mounting, which the test DOM
  // lacks; the insets are handed straight to the screens instead, on every preset alike.
  const insets = { ...safeAreaMetrics.insets, ...options.insets };
  const content = options.insets ? (
    <SafeAreaInsetsContext.Provider value={insets}>{navigable}</SafeAreaInsetsContext.Provider>
  ) : (
    navigable
  );
  return (
    <AppProviders locale={locale} initialMetrics={{ ...safeAreaMetrics, insets }}>
      {content}
    </AppProviders>
  );
}

/** Renders `ui` inside the app's own providers, the locale's texts already loaded. */
export async function renderWithProviders(
  ui: ReactElement,
  options: ProviderOptions = {},
): Promise<ProvidersRenderResult> {
  const result = render(await wrap(ui, options));
  return {
    ...result,
    rerenderWithProviders: async (next, nextOptions = options) => {
      result.rerender(await wrap(next, nextOptions));
    },
  };
}

// Queries that read the host tree the same way on the phone renderers and on react-native-web,
// where testID becomes data-testid and styles and accessibility props become DOM attributes.

/** A rendered element, as react-test-renderer describes it. */
export type Host = {
  type: unknown;
  props: Record<string, any>;
  parent: Host | null;
  children: (Host | string)[];
  findAll(predicate: (node: Host) => boolean): Host[];
};

export function root(): Host {
  return screen.UNSAFE_root as Host;
}

export function isHost(node: Host): boolean {
  return typeof node.type === 'string';
}

export function hostsByTestId(id: string): Host[] {
  return root().findAll(
    (node) => isHost(node) && (node.props.testID === id || node.props['data-testid'] === id),
  );
}

export function hostByTestId(id: string): Host {
  const found = hostsByTestId(id);
  if (found.length !== 1) throw new Error(`Expected one element "${id}", found ${found.length}`);
  return found[0];
}

/** The text drawn inside an element, its pieces joined. */
export function textOf(node: Host): string {
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

/** Every piece of text on the screen, one entry per host element that holds text itself. */
export function screenTexts(): string[] {
  return root()
    .findAll((node) => isHost(node) && node.children.some((child) => typeof child === 'string'))
    .map(textOf);
}

export function styleOf(node: Host): Record<string, unknown> {
  if (Platform.OS === 'web') return (node.props.style ?? {}) as Record<string, unknown>;
  return (StyleSheet.flatten(node.props.style) ?? {}) as Record<string, unknown>;
}

/** A length in points: a number on the phones, "12.5px" in the browser. */
export function lengthOf(value: unknown): number {
  return typeof value === 'number' ? value : Number.parseFloat(String(value));
}

/** The angle in radians of one transform function ("rotate", "rotateY") on an element. */
export function angleOf(node: Host, fn: 'rotate'): number | undefined {
  const transform = styleOf(node).transform;
  let text: string | undefined;
  if (typeof transform === 'string') {
    text = new RegExp(`(?:^|\\s)${fn}\\(([^)]*)\\)`).exec(transform)?.[1];
  } else if (Array.isArray(transform)) {
    const entry = (transform as Record<string, unknown>[]).find((t) => fn in t);
    text = entry ? String(entry[fn]) : undefined;
  }
  if (text === undefined) return undefined;
  if (!text.endsWith('rad')) throw new Error(`${fn} is not in radians: ${text}`);
  return Number.parseFloat(text);
}

/** The horizontal scale of a node's transform: 1 where it has none. */
export function scaleXOf(node: Host): number {
  const transform = styleOf(node).transform;
  if (typeof transform === 'string') {
    if (/rotate[XY]|perspective|matrix/.test(transform))
      throw new Error(`not a plain scale: ${transform}`);
    const text = /(?:^|\s)scaleX\(([^)]*)\)/.exec(transform)?.[1];
    return text === undefined ? 1 : Number.parseFloat(text);
  }
  if (Array.isArray(transform)) {
    for (const t of transform as Record<string, unknown>[]) {
      const [fn] = Object.keys(t);
      if (fn !== 'scaleX') throw new Error(`not a plain scale: ${fn}`);
    }
    const entry = (transform as Record<string, number>[]).find((t) => 'scaleX' in t);
    return entry ? entry.scaleX : 1;
  }
  return 1;
}

export type Accessibility = { role?: string; label?: string; hint?: string; value?: string };

export function accessibilityOf(node: Host): Accessibility {
  const p = node.props;
  if (Platform.OS === 'web') {
    return {
      role: p.role,
      label: p['aria-label'],
      hint: p['aria-description'],
      value: p['aria-valuetext'],
    };
  }
  return {
    role: p.accessibilityRole ?? p.role,
    label: p.accessibilityLabel ?? p['aria-label'],
    hint: p.accessibilityHint,
    value: p.accessibilityValue?.text ?? p['aria-valuetext'],
  };
}

/** True when the element or an ancestor keeps it from screen readers. */
export function isHiddenFromScreenReaders(node: Host): boolean {
  for (let n: Host | null = node; n; n = n.parent) {
    if (!isHost(n)) continue;
    const p = n.props;
    if (
      p['aria-hidden'] === true ||
      p.accessibilityElementsHidden === true ||
      (n !== node && p.importantForAccessibility === 'no-hide-descendants') ||
      (n === node && ['no', 'no-hide-descendants'].includes(p.importantForAccessibility))
    ) {
      return true;
    }
  }
  return false;
}

/** The nearest handler of that name on the element or above it, as the renderer would call. */
export function handlerOf(node: Host, name: string): ((...args: unknown[]) => unknown) | undefined {
  for (let n: Host | null = node; n; n = n.parent) {
    if (typeof n.props[name] === 'function') return n.props[name];
  }
  return undefined;
}

/**
 * Calls a handler the way the platform delivers the event, whoever holds the touch responder:
 * RNTL's fireEvent skips handlers of a view that declines touches, which accessibility actions
 * and keys still reach.
 */
export function dispatch(node: Host, name: string, event: unknown): void {
  const handler = handlerOf(node, name);
  if (!handler) throw new Error(`No ${name} handler`);
  act(() => {
    handler(event);
  });
}

/**
 * Presses a button. RNTL's own press check reads styles through the phone StyleSheet, which the
 * browser build does not load, so there the handler is called directly.
 */
export function press(node: Host): void {
  if (Platform.OS !== 'web') {
    fireEvent.press(node);
    return;
  }
  const onPress = handlerOf(node, 'onPress');
  if (!onPress) throw new Error('Nothing to press');
  act(() => {
    onPress({ nativeEvent: {}, preventDefault() {}, stopPropagation() {} });
  });
}

type AnimationEnd = (result: { finished: boolean }) => void;
type Run = (page: number, duration: number, settle: () => void) => void;
type MoveRunner = { runMove: Run; runFade: Run };

/**
 * Hands each page move, of `only` or of any controller, to `hold` instead of running it, with
 * the call that settles it. Phones move the pager with Animated.timing; the browser with a CSS
 * transition, which the test renderer never runs. Returns the restore.
 */
export function interceptPageMoves(
  hold: (settle: () => void) => void,
  only?: PageController,
): () => void {
  if (Platform.OS === 'web') {
    const runner = PageController.prototype as unknown as MoveRunner;
    const spies = (['runMove', 'runFade'] as const).map((name) => {
      const original = runner[name];
      return jest.spyOn(runner, name).mockImplementation(function (
        this: MoveRunner,
        page,
        duration,
        settle,
      ) {
        if (only && this !== (only as unknown)) return original.call(this, page, duration, settle);
        hold(settle);
      });
    });
    return () => spies.forEach((spy) => spy.mockRestore());
  }
  const original = Animated.timing;
  const spy = jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    // Only the pager's moves run on its curve.
    const ours = only
      ? value === only.position || value === only.arrival
      : config.easing === pageMoveEasing;
    if (!ours) return original(value, config);
    return {
      start: (end?: AnimationEnd) => hold(() => end?.({ finished: true })),
      stop: () => {},
      reset: () => {},
    };
  });
  return () => spy.mockRestore();
}

/**
 * Keeps the page moves of one controller running until finish() is called. The browser build
 * finishes every animation at once under test, so a move in progress has to be held by hand.
 */
export function holdPageMoves(controller: PageController) {
  const pending: (() => void)[] = [];
  const restore = interceptPageMoves((settle) => pending.push(settle), controller);
  return {
    get running(): number {
      return pending.length;
    },
    finish(): void {
      act(() => {
        for (const settle of pending.splice(0)) settle();
      });
    },
    restore,
  };
}
