import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';
import { hostByTestId, press, renderWithProviders } from '../../../test/render';
import { screenLayout } from '../../app/AppNavigator';
import { readBrightness, setBrightness } from '../../platform/display/brightness';
import { IntroCard, setupScreenBrightness } from './IntroCard';
import type { RootStackParamList } from '../../navigation/types';

jest.mock('../../platform/display/brightness', () => ({
  brightnessAvailable: true,
  readBrightness: jest.fn(),
  setBrightness: jest.fn(),
}));

const read = jest.mocked(readBrightness);
const set = jest.mocked(setBrightness);

beforeEach(() => {
  jest.clearAllMocks();
  read.mockResolvedValue(1);
  set.mockResolvedValue(undefined);
});

describe('setupScreenBrightness', () => {
  it.each<[number | null, number | null]>([
    [0, 0.6],
    [0.3, 0.6],
    [0.6, 0.6],
    [0.61, null],
    [1.0, null],
    // No true level known: the system's own brightness stays in charge.
    [null, null],
  ])('at brightness %p sets %p', async (current, raised) => {
    read.mockResolvedValue(current);
    await setupScreenBrightness();
    expect(set.mock.calls).toEqual(raised === null ? [] : [[raised]]);
  });

  it('ends without setting anything when the read fails', async () => {
    const refused = new Error('Screen brightness is not available');
    read.mockRejectedValue(refused);
    await expect(setupScreenBrightness()).rejects.toBe(refused);
    expect(set).not.toHaveBeenCalled();
  });

  it('swallows a refused set', async () => {
    read.mockResolvedValue(0.2);
    set.mockRejectedValue(new Error('refused'));
    await expect(setupScreenBrightness()).resolves.toBeUndefined();
  });
});

const Stack = createNativeStackNavigator<RootStackParamList>();

function NearVisionStandIn() {
  return <View testID="near-vision-stand-in" />;
}

async function renderHome() {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const home = (
    <NavigationContainer ref={navigation}>
      <Stack.Navigator
        initialRouteName="Home"
        screenOptions={{ headerShown: false }}
        screenLayout={screenLayout}
      >
        <Stack.Screen name="Home" component={IntroCard} />
        <Stack.Screen name="NearVision" component={NearVisionStandIn} />
      </Stack.Navigator>
    </NavigationContainer>
  );
  const view = await renderWithProviders(home);
  return { view, home, routes: () => navigation.getRootState()?.routes.map((r) => r.name) };
}

describe('IntroCard', () => {
  it('reads the brightness once, however often it renders', async () => {
    const { view, home } = await renderHome();
    await view.rerenderWithProviders(home);
    await view.rerenderWithProviders(home, { locale: { languageCode: 'de', countryCode: 'DE' } });
    await act(async () => {});
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('pushes one test screen per press of start', async () => {
    const { routes } = await renderHome();
    expect(routes()).toEqual(['Home']);
    // Pushed once the screen's code is there.
    press(hostByTestId('start-button'));
    await waitFor(() => expect(routes()).toEqual(['Home', 'NearVision']));
    press(hostByTestId('start-button'));
    await waitFor(() => expect(routes()).toEqual(['Home', 'NearVision', 'NearVision']));
  });
});
