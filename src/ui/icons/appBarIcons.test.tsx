import { describe, expect, it, jest } from '@jest/globals';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { hostsByTestId, renderWithProviders } from '../../../test/render';
import { screenLayout } from '../../app/AppNavigator';
import { HomePage } from '../../screens/home/HomePage';
import { AppBar } from '../scaffold/AppBar';
import type { FontsRegistered } from '../../../test/fontsRegistered';
import type { RootStackParamList } from '../../navigation/types';
import type { ComponentType } from 'react';

jest.mock('expo-font', () =>
  jest.requireActual<FontsRegistered>('../../../test/fontsRegistered').fontsRegistered(),
);

const Stack = createNativeStackNavigator<RootStackParamList>();

function PageWithBackArrow() {
  return <AppBar title="About" back />;
}

const inStack = (Page: ComponentType) => (
  <NavigationContainer>
    <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={screenLayout}>
      <Stack.Screen name="Home" component={Page} />
    </Stack.Navigator>
  </NavigationContainer>
);

// Paper cross-fades and turns an icon whose source changed; on a screen drawn again with the
// same icons, nothing may move.
describe('app-bar icons', () => {
  it.each<[string, ComponentType, number]>([
    ['rate, share and menu of the home screen', HomePage, 3],
    ['the back arrow', PageWithBackArrow, 1],
  ])('%s hold still when the screen renders again', async (_, Page, icons) => {
    const view = await renderWithProviders(inStack(Page));
    await view.rerenderWithProviders(inStack(Page));
    // Another language draws every text of the screen anew, in the same direction.
    await view.rerenderWithProviders(inStack(Page), {
      locale: { languageCode: 'de', countryCode: 'DE' },
    });
    expect(hostsByTestId('cross-fade-icon-current')).toHaveLength(icons);
    expect(hostsByTestId('cross-fade-icon-previous')).toEqual([]);
  });
});
