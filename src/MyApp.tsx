import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { lazy, Suspense, useEffect, useMemo, type ComponentType } from 'react';
import { Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { paperSettings } from './components/icons/paperSettings';
import { SnackbarHost } from './components/SnackbarHost';
import { appTitle } from './appTitle';
import { appFonts } from './fonts';
import { LocalizationScope, loadLocalizations } from './LocalizationScope';
import { resolveLocale, supportedLocales } from './localeResolution';
import type { RootStackParamList } from './navigation';
import { HomePage } from './pages/HomePage';
import { configureAnimationDriver } from './platform/animationDriver';
import { readDeviceLocale, useDeviceLocale } from './platform/deviceLocale';
import { lockPortrait } from './platform/orientation';
import { theme } from './theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Every screen but the first loads on first use, so start-up waits for less script.
function lazyPage(load: () => Promise<ComponentType>): ComponentType {
  const Page = lazy(async () => ({ default: await load() }));
  return function LazyPage() {
    return (
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    );
  };
}

const NearVisionPage = lazyPage(
  async () => (await import('./pages/NearVisionPage')).NearVisionPage,
);
const AboutPage = lazyPage(async () => (await import('./pages/AboutPage')).AboutPage);
const TermsPage = lazyPage(async () => (await import('./pages/TermsPage')).TermsPage);
const PolicyPage = lazyPage(async () => (await import('./pages/PolicyPage')).PolicyPage);
const LicensesPage = lazyPage(async () => (await import('./pages/LicensesPage')).LicensesPage);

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

// The first table is fetched while the screen tree is still being built.
void loadLocalizations(resolveLocale(readDeviceLocale(), supportedLocales)).catch(() => {});

/** The root: portrait only, the theme, the locale rule and the screen stack. */
export function MyApp() {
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
    <SafeAreaProvider>
      <PaperProvider theme={theme} settings={paperSettings}>
        <LocalizationScope locale={locale}>
          <SnackbarHost>
            <NavigationContainer theme={navigationTheme} documentTitle={documentTitle}>
              <StatusBar style="dark" />
              <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
                <Stack.Screen name="Home" component={HomePage} />
                <Stack.Screen name="NearVision" component={NearVisionPage} />
                <Stack.Screen name="About" component={AboutPage} />
                <Stack.Screen name="Terms" component={TermsPage} />
                <Stack.Screen name="Policy" component={PolicyPage} />
                <Stack.Screen name="Licenses" component={LicensesPage} />
              </Stack.Navigator>
            </NavigationContainer>
          </SnackbarHost>
        </LocalizationScope>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
