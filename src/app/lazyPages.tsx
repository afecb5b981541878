import { lazy, Suspense, useState, type ComponentType } from 'react';
import { useTranslate } from '../i18n/AppLocalizations';
import { useToolkitStrings } from '../i18n/toolkitStrings';
import { markOpening, pushLatest } from '../navigation/screenOpening';
import {
  lazyScreenNames,
  screens,
  type LazyScreenName,
  type Screen,
  type ScreenTitle,
} from '../navigation/screens';
import { screenTestId } from '../navigation/screenTestId';
import { nextPaint } from '../platform/runtime/mainThread';
import { PageFallback } from '../ui/notices/PageFallback';
import { loadOutreachFonts } from './fonts';
import { screenLoaders } from './screenLoaders';
import type { PushedScreen } from '../navigation/appNavigation';

type LazyPage = {
  Page: ComponentType;
  /** Fetches the page's code; a failed fetch is tried again when the page opens. */
  fetchCode: () => Promise<ComponentType>;
  /** Whether the code has arrived, so that the page draws at once. */
  isLoaded: () => boolean;
};

// Every screen but the first loads on first use, so start-up waits for less script.
export function lazyPage(load: () => Promise<ComponentType>, Fallback: ComponentType): LazyPage {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const fetchCode = () => {
    loading ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(async () => ({ default: await fetchCode() }));

  function Page() {
    // Fixed per visit: switching from the lazy form to the loaded one would remount the
    // screen and lose its state. Code fetched ahead draws at once, without a fallback frame.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded />;
    return (
      <Suspense fallback={<Fallback />}>
        <Lazy />
      </Suspense>
    );
  }
  return { Page, fetchCode, isLoaded: () => loaded !== undefined };
}

/** A screen's code together with the outreach fonts its buttons draw in. */
export async function withOutreachFonts<T>(code: Promise<T>): Promise<T> {
  const [page] = await Promise.all([code, loadOutreachFonts()]);
  return page;
}

/** The title a screen's fallback shows, looked up as the screen itself would. */
function useScreenTitle(title: ScreenTitle): string {
  const t = useTranslate();
  const toolkit = useToolkitStrings();
  if ('text' in title) return title.text;
  if ('appText' in title) return t(title.appText);
  return toolkit[title.toolkitText];
}

function lazyScreen(name: LazyScreenName): LazyPage {
  const screen: Screen = screens[name];
  const load = screenLoaders[name];
  const title = screen.fallback?.title ?? screen.title ?? { text: '' };
  function Fallback() {
    return (
      <PageFallback
        title={useScreenTitle(title)}
        card={screen.fallback?.card === true}
        testID={screenTestId(name).replace(/-page$/, '-fallback')}
      />
    );
  }
  Fallback.displayName = `${name}Fallback`;
  return lazyPage(() => (screen.outreachFonts ? withOutreachFonts(load()) : load()), Fallback);
}

/** Every screen but the home screen, each loading its code on first use. */
export const lazyPages = Object.fromEntries(
  lazyScreenNames.map((name) => [name, lazyScreen(name)]),
) as Record<LazyScreenName, LazyPage>;

/** The lazy page of `screen`, or nothing for a screen that ships with the start. */
const lazyPageOf = (screen: PushedScreen): LazyPage | undefined =>
  screen in lazyPages ? lazyPages[screen as LazyScreenName] : undefined;

/** Whether `screen` can be drawn at once: its code has arrived, or ships with the start. */
export function isScreenCodeLoaded(screen: PushedScreen): boolean {
  return lazyPageOf(screen)?.isLoaded() ?? true;
}

/** Resolves once `screen`'s code has arrived, or failed to (its fallback then tries again). */
export function loadScreenCode(screen: PushedScreen): Promise<void> {
  const page = lazyPageOf(screen);
  if (!page || page.isLoaded()) return Promise.resolve();
  return page.fetchCode().then(
    () => {},
    () => {},
  );
}

/**
 * Pushes `screen` once its code has arrived, so that it draws whole in its first frame rather
 * than as an empty card, and the press has painted; the home screen shows the wait meanwhile.
 * A push asked for while this one waits takes its place.
 */
export function pushWhenLoaded(screen: PushedScreen, push: () => void): void {
  markOpening(isScreenCodeLoaded(screen) ? null : screen);
  pushLatest(loadScreenCode(screen).then(nextPaint), () => {
    markOpening(null);
    push();
  });
}

/** Fetches every lazy page's code, the test screen's first; failures wait for the page to open. */
export function prefetchPages(): void {
  for (const { fetchCode } of Object.values(lazyPages)) void fetchCode().catch(() => {});
}
