import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { loadAsync } from 'expo-font';
import { Platform } from 'react-native';
import { MaterialIcon } from './components/icons/MaterialIcon';

/** The fonts the home screen draws with, under the family names the screens use. */
export const appFonts = {
  OpenSans: OpenSans_400Regular,
  FontAwesomeRegular: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  ...MaterialIcon.font,
};

/** The outreach buttons' fonts: only the result card and the about page draw them. */
export const outreachFonts = {
  FontAwesomeSolid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  FontAwesomeBrands: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),
};

/**
 * Loads the outreach fonts. Phones must not draw text in a font that is not registered yet, so
 * there it settles once they are; browsers swap fonts in, so there it only starts the load.
 */
export function loadOutreachFonts(): Promise<void> {
  const loading = loadAsync(outreachFonts);
  if (Platform.OS !== 'web') return loading;
  loading.catch(() => {});
  return Promise.resolve();
}
