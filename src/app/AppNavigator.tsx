import {
  DefaultTheme,
  NavigationContainer,
  StackActions,
  useNavigationContainerRef,
  type NavigationProp,
  type ParamListBase,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { useTranslate } from '../i18n/AppLocalizations';
import {
  AppNavigationContext,
  type AppNavigation,
  type PushedScreen,
} from '../navigation/appNavigation';
import { documentTitleOf } from '../navigation/documentTitle';
import { linking } from '../navigation/linking';
import { markOpening } from '../navigation/screenOpening';
import { screenNames } from '../navigation/screens';
import { useReducedMotion } from '../platform/display/reducedMotion';
import { afterNextPaint } from '../platform/runtime/mainThread';
import { HomePage } from '../screens/home/HomePage';
import { theme } from '../theme';
import { lazyPages, pushWhenLoaded } from './lazyPages';
import type { RootStackParamList } from '../navigation/types';

export { isScreenCodeLoaded, loadScreenCode, prefetchPages } from './lazyPages';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Browsers keep each screen as a history entry; phones keep their own back handling.
const webLinking = Platform.OS === 'web' ? linking : undefined;

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: theme.colors.primary,
    background: theme.colors.background,
    card: theme.colors.background,
  },
};

function ScreenNavigation({
  navigation,
  children,
}: {
  navigation: NavigationProp<ParamListBase>;
  children: ReactNode;
}) {
  const leaving = useRef(false);
  const value = useMemo<AppNavigation>(
    () => ({
      // The press paints before the next screen's build, which holds the page for a while on a
      // slow phone.
      push: (screen) =>
        pushWhenLoaded(screen, () => navigation.dispatch(StackActions.push(screen))),
      // So does a press of back before the screen below comes back; a second press in that
      // frame must not take the user two screens back.
      goBack: () => {
        if (leaving.current) return;
        leaving.current = true;
        afterNextPaint(() => {
          leaving.current = false;
          navigation.goBack();
        });
      },
    }),
    [navigation],
  );
  return <AppNavigationContext value={value}>{children}</AppNavigationContext>;
}

/** Hands every screen of a stack the app's navigation; tests' own stacks use it too. */
export function screenLayout({
  navigation,
  children,
}: {
  navigation: NavigationProp<ParamListBase>;
  children: ReactNode;
}) {
  return <ScreenNavigation navigation={navigation}>{children}</ScreenNavigation>;
}

type AppNavigatorProps = {
  /** Screens pushed over the home screen as soon as the stack stands, in order. */
  pushes?: readonly PushedScreen[];
  onReady?: () => void;
};

/** The screen stack, the home screen at its bottom, with the browser's addresses and history. */
export function AppNavigator({ pushes = [], onReady }: AppNavigatorProps) {
  const container = useNavigationContainerRef<RootStackParamList>();
  // Each address names its screen in the tab's title, in the user's language.
  const t = useTranslate();
  const documentTitle = useMemo(
    () => ({
      formatter: (_options: unknown, route?: { name: string }) => documentTitleOf(route?.name, t),
    }),
    [t],
  );
  const pushed = useRef(false);
  // Pushed once the home screen stands and the browser's history holds its entry, so each
  // screen gets its page transition and an entry of its own. The container's effects, which
  // write that entry, run before this component's.
  const pushAll = useCallback(() => {
    if (pushed.current || !container.isReady()) return;
    pushed.current = true;
    for (const screen of pushes) container.dispatch(StackActions.push(screen));
    // The home screen showed the wait for these until now.
    markOpening(null);
  }, [container, pushes]);
  useEffect(pushAll, [pushAll]);
  // Where the user asks for less motion, a screen stands at once instead of sliding in.
  const reducedMotion = useReducedMotion();
  const screenOptions = useMemo(
    () => ({ headerShown: false, animation: reducedMotion ? ('none' as const) : undefined }),
    [reducedMotion],
  );
  const ready = () => {
    setTimeout(pushAll, 0);
    onReady?.();
  };
  return (
    <NavigationContainer
      ref={container}
      theme={navigationTheme}
      documentTitle={documentTitle}
      linking={webLinking}
      onReady={ready}
    >
      <StatusBar style="dark" />
      <Stack.Navigator
        initialRouteName="Home"
        screenOptions={screenOptions}
        screenLayout={screenLayout}
      >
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
  );
}
