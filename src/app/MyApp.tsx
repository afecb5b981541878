import { use, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { useDeviceLocale } from '../i18n/deviceLocale';
import { resolveLocale, supportedLocales } from '../i18n/localeResolution';
import {
  AppNavigationContext,
  type AppNavigation,
  type PushedScreen,
} from '../navigation/appNavigation';
import { markOpening, pushLatest } from '../navigation/screenOpening';
import { isPushedScreenPath } from '../navigation/screenPaths';
import { keepNativeLayoutLeftToRight } from '../platform/display/layoutDirection';
import { keepPhonesPortrait } from '../platform/display/orientation';
import { watchPageZoom } from '../platform/display/pageZoom';
import { watchReducedMotion } from '../platform/display/reducedMotion';
import { readWindowMetrics } from '../platform/display/windowMetrics';
import { useFontsLoaded } from '../platform/files/fontLoader';
import { configureAnimationDriver } from '../platform/runtime/animationDriver';
import { nextPaint } from '../platform/runtime/mainThread';
import { registerServiceWorker } from '../platform/runtime/serviceWorker';
import { releaseSplash } from '../platform/runtime/splash';
import {
  putHomeUnder,
  removeStartFrame,
  showHomeAddress,
  whenHomeDrawn,
  whenIdle,
} from '../platform/runtime/webStart';
import { HomePage } from '../screens/home/HomePage';
import { IntroCardOnce } from '../screens/home/IntroCard';
import { AdaptiveStyles } from '../ui/scaffold/AdaptiveStyles';
import { AppProviders } from './AppProviders';
import { firstTranslations } from './earlyLoads';
import { appFonts } from './fonts';
import { loadStack, loadedStack } from './stackLoader';

// Opened at the address of a pushed screen, the browser waits for the stack before it draws;
// should its code not arrive, the home screen shows.
const openedAtScreen = Platform.OS === 'web' && isPushedScreenPath(window.location.pathname);
if (openedAtScreen) putHomeUnder('/');
else showHomeAddress('/');
const stackAtStart = openedAtScreen ? loadStack().catch(() => undefined) : undefined;

// Once the first screen stands whole, the stack's and the other screens' code is fetched.
function prefetch() {
  loadStack().then(
    (stack) => stack.prefetchPages(),
    () => {},
  );
  // Keeping the files for later must not slow the start.
  whenIdle(registerServiceWorker);
}

configureAnimationDriver();
keepNativeLayoutLeftToRight();
watchPageZoom();
// Asked at once: the phone's answer must be in before the first page moves.
watchReducedMotion();

const startMetrics = readWindowMetrics();

/** The root: portrait on phones, the theme, the locale rule and the screen stack. */
export function MyApp() {
  // The home screen cannot show without its texts: waiting for them here draws it in one
  // pass, rather than an empty pass first and the screen once the texts arrive.
  use(firstTranslations);
  if (stackAtStart) use(stackAtStart);
  useEffect(keepPhonesPortrait, []);
  // The page's start frame gives way in the frame that draws the home screen.
  useLayoutEffect(() => {
    removeStartFrame();
    whenHomeDrawn(prefetch);
  }, []);

  const fontsLoaded = useFontsLoaded(appFonts);
  const device = useDeviceLocale();
  const languageCode = device?.languageCode;
  const countryCode = device?.countryCode;
  const locale = useMemo(
    () => resolveLocale(languageCode ? { languageCode, countryCode } : null, supportedLocales),
    [languageCode, countryCode],
  );

  // Until the stack is wanted (phones have it from the start) the home screen stands alone;
  // its first push brings the stack in, with the home screen at its bottom.
  const [pushes, setPushes] = useState<readonly PushedScreen[] | null>(() =>
    loadedStack() ? [] : null,
  );
  const homeAlone = useMemo<AppNavigation>(
    () => ({
      push(screen) {
        // The screen's code too, so that it draws whole when pushed; the stack clears the mark.
        // Code that is already here shows no wait: drawing it would hold up the press's paint.
        markOpening(loadedStack()?.isScreenCodeLoaded(screen) ? null : screen);
        // The press paints before the stack's build. A press while this one waits takes its
        // place: one screen goes on the stack, as once it stands.
        pushLatest(
          loadStack()
            .then((stack) => stack.loadScreenCode(screen))
            .then(nextPaint),
          () => setPushes([screen]),
          () => markOpening(null),
        );
      },
      goBack() {},
    }),
    [],
  );
  // The intro card's set-up runs once per start, though the home screen is drawn anew in the stack.
  const introCardOnce = useRef(false);

  // Phones must not draw text in a font that is not registered yet; browsers swap fonts in.
  const ready = fontsLoaded || Platform.OS === 'web';
  // The texts are in (the root suspends until then): the launch screen gives way to the first
  // screen, committed with this render.
  useEffect(() => {
    if (ready) releaseSplash();
  }, [ready]);
  if (!ready) return null;

  const stack = pushes ? loadedStack() : undefined;
  return (
    <AppProviders locale={locale} initialMetrics={startMetrics}>
      <AdaptiveStyles />
      <IntroCardOnce value={introCardOnce}>
        {stack ? (
          <stack.AppNavigator pushes={pushes ?? []} />
        ) : (
          <AppNavigationContext value={homeAlone}>
            <HomePage />
          </AppNavigationContext>
        )}
      </IntroCardOnce>
    </AppProviders>
  );
}
