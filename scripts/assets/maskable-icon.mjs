// The web app's maskable icon: the adaptive icon's foreground (drawn inside the mask's safe
// zone) laid over the app's colour, since a maskable icon must have no transparent pixels.
import { readFileSync, writeFileSync } from 'node:fs';
import pngjs from 'pngjs';

const { PNG } = pngjs;

/** Writes `foreground` (a PNG) over an opaque `background` ('#rrggbb') as an RGB PNG. */
export function writeMaskableIcon(foreground, background, out) {
  const { width, height, data } = PNG.sync.read(readFileSync(foreground));
  const fill = [1, 3, 5].map((i) => parseInt(background.slice(i, i + 2), 16));
  const icon = new PNG({ width, height });
  for (let at = 0; at < data.length; at += 4) {
    const alpha = data[at + 3] / 255;
    for (let k = 0; k < 3; k++) {
      icon.data[at + k] = Math.round(data[at + k] * alpha + fill[k] * (1 - alpha));
    }
    icon.data[at + 3] = 255;
  }
  // Unfiltered, with zlib's default strategy: the large flat areas pack smallest that way.
  writeFileSync(
    out,
    PNG.sync.write(icon, {
      colorType: 2,
      inputHasAlpha: true,
      deflateLevel: 9,
      deflateStrategy: 0,
      filterType: 0,
    }),
  );
}
