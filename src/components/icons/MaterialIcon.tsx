import createIconSet from '@expo/vector-icons/createIconSet';

// Only the glyphs the app draws, at the code points of the full Material set: the set's own
// glyph map would add 17 kB (gzip) to the start-up script for three entries.
const glyphMap = {
  'arrow-back': 0xe5c4,
  'more-vert': 0xe5d4,
  share: 0xe80d,
};

export type MaterialIconName = keyof typeof glyphMap;

export function isMaterialIconName(name: string): name is MaterialIconName {
  return Object.prototype.hasOwnProperty.call(glyphMap, name);
}

/** Material Design icons, drawn from the same font under the same family as the full set. */
export const MaterialIcon = createIconSet(
  glyphMap,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
