import { Image, StyleSheet } from 'react-native';
import { useAppLocalizations } from '../../i18n/AppLocalizations';
import { unavailableTextsFor } from '../../i18n/unavailableTexts';
import { RetryNotice } from '../notices/RetryNotice';
import { useFileRetry } from '../notices/useFileRetry';
import type { PictureProps } from './Picture.types';

/**
 * The browser draws the SVG file itself, served beside the build (public/graphics), so the start
 * script carries neither the drawing nor the SVG renderer. Scaled to fit, as on the phones.
 * A file out of reach leaves a notice with a retry in its place, which the network's return
 * also presses.
 */
export function Picture({ name, height, testID, onSettled }: PictureProps) {
  const { locale } = useAppLocalizations();
  const { failed, attempt, fail, retry } = useFileRetry();
  const onError = () => {
    fail();
    onSettled?.();
  };

  if (failed) {
    const texts = unavailableTextsFor(locale);
    return (
      <RetryNotice
        message={texts.picture}
        retry={texts.retry}
        onRetry={retry}
        style={{ height }}
        testID={testID ? `${testID}-failed` : 'picture-failed'}
      />
    );
  }
  return (
    <Image
      // A new attempt draws the picture anew, which asks for its file again.
      key={attempt}
      source={{ uri: new URL(`graphics/${name}.svg`, document.baseURI).toString() }}
      resizeMode="contain"
      style={[styles.picture, { height }]}
      accessible={false}
      aria-hidden
      onLoad={onSettled}
      onError={onError}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ picture: { width: '100%' } });
