import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { use, useEffect, useMemo } from 'react';
import { Platform } from 'react-native';
import { AppProviders } from './AppProviders';
import { appTitle } from './appTitle';
import { firstTranslations } from './earlyLoads';
import { appFonts } from './fonts';
import { useDeviceLocale } from './i18n/deviceLocale';
import { resolveLocale, supportedLocales } from './i18n/localeResolution';
import { lazyPages, prefetchPages } from './lazyPages';
import { isPushedScreenPath, linking } from './linking';
import { HomePage } from './pages/HomePage';
import { configureAnimationDriver } from './platform/animationDriver';
import { keepNativeLayoutLeftToRight } from './platform/layoutDirection';
import { lockPortrait } from './platform/orientation';
import { putHomeUnder, removeStartFrame, whenIdle } from './platform/webStart';
import { readWindowMetrics } from './platform/windowMetrics';
import { screenNames } from './screens';
import { theme } from './theme';
import type { RootStackParamList } from './navigation';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Browsers keep each screen as a history entry; phones keep their own back handling.
const webLinking = Platform.OS === 'web' ? linking : undefined;
if (webLinking && isPushedScreenPath(window.location.pathname)) putHomeUnder('/');

// Once the home screen stands: it takes over from the page's start frame in the same frame,
// and the other screens' code is fetched while the user reads it.
function onNavigationReady() {
  removeStartFrame();
  whenIdle(prefetchPages);
}

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: theme.colors.primary,
    background: theme.colors.background,
    card: theme.colors.background,
  },
};

const documentTitle = { formatter: () => appTitle };

configureAnimationDriver();
keepNativeLayoutLeftToRight();

const startMetrics = readWindowMetrics();

/** The root: portrait only, the theme, the locale rule and the screen stack. */
export function MyApp() {
  // The home screen cannot show without its texts: waiting for them here draws it in one
  // pass, rather than an empty pass first and the screen once the texts arrive.
  use(firstTranslations);
  useEffect(() => {
    lockPortrait();
  });

  const [fontsLoaded] = useFonts(appFonts);
  const device = useDeviceLocale();
  const languageCode = device?.languageCode;
  const countryCode = device?.countryCode;
  const locale = useMemo(
    () => resolveLocale(languageCode ? { languageCode, countryCode } : null, supportedLocales),
    [languageCode, countryCode],
  );

  // Phones must not draw text in a font that is not registered yet; browsers swap fonts in.
  if (!fontsLoaded && Platform.OS !== 'web') return null;

  return (
    <AppProviders locale={locale} initialMetrics={startMetrics}>
      <NavigationContainer
        theme={navigationTheme}
        documentTitle={documentTitle}
        linking={webLinking}
        onReady={onNavigationReady}
      >
        <StatusBar style="dark" />
        <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
          {screenNames.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              // The home screen ships with the start script; every other loads on first use.
              component={name === 'Home' ? HomePage : lazyPages[name].Page}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>
  );
}
