import { StyleSheet } from 'react-native';
import { isMaterialIconName, MaterialIcon } from './MaterialIcon';
import type { ComponentProps } from 'react';
import type { PaperProvider } from 'react-native-paper';

type Settings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type PaperIconProps = Parameters<NonNullable<Settings['icon']>>[0];

/**
 * The icon Paper draws when a component names its icon by text. Paper's default would load the
 * whole Material Community set (50 kB gzip at start); the app names none, so only its own
 * Material glyphs are known here.
 */
export function PaperIcon({ name, color, size, direction, testID }: PaperIconProps) {
  if (!isMaterialIconName(name)) {
    if (__DEV__) console.warn(`No icon "${name}" in the app's icon set`);
    return null;
  }
  return (
    <MaterialIcon
      name={name}
      color={color}
      size={size}
      testID={testID}
      style={direction === 'rtl' ? styles.mirrored : undefined}
    />
  );
}

/** Paper's settings, one object so that its provider never sees a new one. */
export const paperSettings: Settings = { icon: PaperIcon };

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});
