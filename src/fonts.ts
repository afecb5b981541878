import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';

import { MaterialIcon } from './components/icons/MaterialIcon';

/** Every font the app draws with, under the family names the screens use. */
export const appFonts = {
  OpenSans: OpenSans_400Regular,

  FontAwesomeRegular: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  FontAwesomeSolid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  FontAwesomeBrands: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),

  ...MaterialIcon.font,
};
