import { Image, StyleSheet } from 'react-native';
import type { PictureProps } from './Picture.types';

/**
 * The browser draws the SVG file itself, served beside the build (public/graphics), so the start
 * script carries neither the drawing nor the SVG renderer. Scaled to fit, as on the phones.
 */
export function Picture({ name, height, testID }: PictureProps) {
  return (
    <Image
      source={{ uri: new URL(`graphics/${name}.svg`, document.baseURI).toString() }}
      resizeMode="contain"
      style={[styles.picture, { height }]}
      accessible={false}
      aria-hidden
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ picture: { width: '100%' } });
