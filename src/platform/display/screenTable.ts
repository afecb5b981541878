// Logical pixels per inch of the iPhones and iPads, from Apple's published panel densities.
// Plain data and arithmetic with no React Native import: the app and the size bench read it.

export type ScreenFacts = {
  os: 'ios' | 'ipados' | 'android' | 'other';
  /** The screen's size in points (CSS pixels in a browser), in either orientation. */
  widthPt: number;
  heightPt: number;
  /** UIScreen's scale, or the browser's devicePixelRatio. */
  scale: number;
};

type Panel = {
  readonly models: string;
  readonly family: 'ios' | 'ipados';
  /** Portrait size in points, and with Display Zoom (Larger Text) where the model offers it. */
  readonly points: readonly [number, number];
  readonly zoomed?: readonly [number, number];
  readonly scale: number;
  /** The panel's own pixels across the short side, and its density. */
  readonly pixelWidth: number;
  readonly ppi: number;
  /** Where the panel's pixels and density are published. */
  readonly source: string;
};

// Apple's "Tech Specs" page of each model gives the panel's pixels and ppi; points and scale are
// those of Apple's Human Interface Guidelines (Layout, device screen sizes). Apple publishes no
// Display Zoom sizes: those are what the iOS Simulator reports with Display Zoom set to Larger
// Text. Models older than iOS 16's still open the web build, so they are listed too: their sizes
// are what a newer model's may be mistaken for.
const panels: readonly Panel[] = [
  {
    models: 'iPhone 5s, SE (1st generation), iPod touch (7th generation)',
    family: 'ios',
    points: [320, 568],
    scale: 2,
    pixelWidth: 640,
    ppi: 326,
    source: 'Apple Tech Specs: iPhone SE, 1136 x 640 at 326 ppi',
  },
  {
    models: 'iPhone 6, 6s, 7, 8, SE (2nd and 3rd generation)',
    family: 'ios',
    points: [375, 667],
    zoomed: [320, 568],
    scale: 2,
    pixelWidth: 750,
    ppi: 326,
    source: 'Apple Tech Specs: iPhone SE (3rd generation), 1334 x 750 at 326 ppi',
  },
  {
    // Drawn at 1242 x 2208 and scaled down to the 1080-pixel panel.
    models: 'iPhone 6 Plus, 6s Plus, 7 Plus, 8 Plus',
    family: 'ios',
    points: [414, 736],
    zoomed: [375, 667],
    scale: 3,
    pixelWidth: 1080,
    ppi: 401,
    source: 'Apple Tech Specs: iPhone 8 Plus, 1920 x 1080 at 401 ppi',
  },
  {
    models: 'iPhone X, XS, 11 Pro',
    family: 'ios',
    points: [375, 812],
    zoomed: [320, 693],
    scale: 3,
    pixelWidth: 1125,
    ppi: 458,
    source: 'Apple Tech Specs: iPhone 11 Pro, 2436 x 1125 at 458 ppi',
  },
  {
    models: 'iPhone XR, 11',
    family: 'ios',
    points: [414, 896],
    zoomed: [375, 812],
    scale: 2,
    pixelWidth: 828,
    ppi: 326,
    source: 'Apple Tech Specs: iPhone 11, 1792 x 828 at 326 ppi',
  },
  {
    models: 'iPhone XS Max, 11 Pro Max',
    family: 'ios',
    points: [414, 896],
    zoomed: [375, 812],
    scale: 3,
    pixelWidth: 1242,
    ppi: 458,
    source: 'Apple Tech Specs: iPhone 11 Pro Max, 2688 x 1242 at 458 ppi',
  },
  {
    // Drawn at 1125 x 2436 (native scale 2.88) and scaled down to the 1080-pixel panel.
    models: 'iPhone 12 mini, 13 mini',
    family: 'ios',
    points: [375, 812],
    zoomed: [320, 693],
    scale: 3,
    pixelWidth: 1080,
    ppi: 476,
    source: 'Apple Tech Specs: iPhone 13 mini, 2340 x 1080 at 476 ppi',
  },
  {
    models: 'iPhone 12, 12 Pro, 13, 13 Pro, 14, 16e',
    family: 'ios',
    points: [390, 844],
    zoomed: [320, 693],
    scale: 3,
    pixelWidth: 1170,
    ppi: 460,
    source: 'Apple Tech Specs: iPhone 14 and iPhone 16e, 2532 x 1170 at 460 ppi',
  },
  {
    models: 'iPhone 12 Pro Max, 13 Pro Max, 14 Plus',
    family: 'ios',
    points: [428, 926],
    zoomed: [375, 812],
    scale: 3,
    pixelWidth: 1284,
    ppi: 458,
    source: 'Apple Tech Specs: iPhone 14 Plus, 2778 x 1284 at 458 ppi',
  },
  {
    models: 'iPhone 14 Pro, 15, 15 Pro, 16',
    family: 'ios',
    points: [393, 852],
    zoomed: [320, 693],
    scale: 3,
    pixelWidth: 1179,
    ppi: 460,
    source: 'Apple Tech Specs: iPhone 15 and iPhone 16, 2556 x 1179 at 460 ppi',
  },
  {
    models: 'iPhone 14 Pro Max, 15 Plus, 15 Pro Max, 16 Plus',
    family: 'ios',
    points: [430, 932],
    zoomed: [375, 812],
    scale: 3,
    pixelWidth: 1290,
    ppi: 460,
    source: 'Apple Tech Specs: iPhone 15 Pro Max and iPhone 16 Plus, 2796 x 1290 at 460 ppi',
  },
  {
    models: 'iPhone 16 Pro, 17, 17 Pro',
    family: 'ios',
    points: [402, 874],
    zoomed: [320, 693],
    scale: 3,
    pixelWidth: 1206,
    ppi: 460,
    source: 'Apple Tech Specs: iPhone 16 Pro and iPhone 17, 2622 x 1206 at 460 ppi',
  },
  {
    models: 'iPhone 16 Pro Max, 17 Pro Max',
    family: 'ios',
    points: [440, 956],
    zoomed: [375, 812],
    scale: 3,
    pixelWidth: 1320,
    ppi: 460,
    source: 'Apple Tech Specs: iPhone 16 Pro Max and iPhone 17 Pro Max, 2868 x 1320 at 460 ppi',
  },
  {
    models: 'iPhone Air',
    family: 'ios',
    points: [420, 912],
    zoomed: [375, 812],
    scale: 3,
    pixelWidth: 1260,
    ppi: 460,
    source: 'Apple Tech Specs: iPhone Air, 2736 x 1260 at 460 ppi',
  },
  {
    models: 'iPad (5th and 6th generation), iPad Air 2, iPad Pro 9.7-inch',
    family: 'ipados',
    points: [768, 1024],
    scale: 2,
    pixelWidth: 1536,
    ppi: 264,
    source: 'Apple Tech Specs: iPad (6th generation), 2048 x 1536 at 264 ppi',
  },
  {
    models: 'iPad mini 4, iPad mini (5th generation)',
    family: 'ipados',
    points: [768, 1024],
    scale: 2,
    pixelWidth: 1536,
    ppi: 326,
    source: 'Apple Tech Specs: iPad mini (5th generation), 2048 x 1536 at 326 ppi',
  },
  {
    models: 'iPad mini (6th generation), iPad mini (A17 Pro)',
    family: 'ipados',
    points: [744, 1133],
    scale: 2,
    pixelWidth: 1488,
    ppi: 326,
    source: 'Apple Tech Specs: iPad mini (A17 Pro), 2266 x 1488 at 326 ppi',
  },
  {
    models: 'iPad (7th, 8th and 9th generation)',
    family: 'ipados',
    points: [810, 1080],
    scale: 2,
    pixelWidth: 1620,
    ppi: 264,
    source: 'Apple Tech Specs: iPad (9th generation), 2160 x 1620 at 264 ppi',
  },
  {
    models:
      'iPad (10th generation), iPad (A16), iPad Air (4th and 5th generation), iPad Air 11-inch',
    family: 'ipados',
    points: [820, 1180],
    scale: 2,
    pixelWidth: 1640,
    ppi: 264,
    source: 'Apple Tech Specs: iPad (A16) and iPad Air 11-inch (M3), 2360 x 1640 at 264 ppi',
  },
  {
    models: 'iPad Air (3rd generation), iPad Pro 10.5-inch',
    family: 'ipados',
    points: [834, 1112],
    scale: 2,
    pixelWidth: 1668,
    ppi: 264,
    source: 'Apple Tech Specs: iPad Air (3rd generation), 2224 x 1668 at 264 ppi',
  },
  {
    models: 'iPad Pro 11-inch (1st to 4th generation)',
    family: 'ipados',
    points: [834, 1194],
    scale: 2,
    pixelWidth: 1668,
    ppi: 264,
    source: 'Apple Tech Specs: iPad Pro 11-inch (4th generation), 2388 x 1668 at 264 ppi',
  },
  {
    models: 'iPad Pro 11-inch (M4, M5)',
    family: 'ipados',
    points: [834, 1210],
    scale: 2,
    pixelWidth: 1668,
    ppi: 264,
    source: 'Apple Tech Specs: iPad Pro 11-inch (M4), 2420 x 1668 at 264 ppi',
  },
  {
    models: 'iPad Pro 12.9-inch (every generation), iPad Air 13-inch',
    family: 'ipados',
    points: [1024, 1366],
    scale: 2,
    pixelWidth: 2048,
    ppi: 264,
    source:
      'Apple Tech Specs: iPad Pro 12.9-inch (6th generation) and iPad Air 13-inch (M3), 2732 x 2048 at 264 ppi',
  },
  {
    models: 'iPad Pro 13-inch (M4, M5)',
    family: 'ipados',
    points: [1032, 1376],
    scale: 2,
    pixelWidth: 2064,
    ppi: 264,
    source: 'Apple Tech Specs: iPad Pro 13-inch (M4), 2752 x 2064 at 264 ppi',
  },
];

// Within a tenth of a row (0.01 log units) two densities draw the same chart.
const sameSize = 10 ** 0.01;

/** The iPhones and iPads that draw at these points and this scale, with what each has to the inch. */
function candidates(screen: ScreenFacts): { models: string; logicalPerInch: number }[] {
  if (screen.os !== 'ios' && screen.os !== 'ipados') return [];
  const short = Math.round(Math.min(screen.widthPt, screen.heightPt));
  const long = Math.round(Math.max(screen.widthPt, screen.heightPt));
  const found: { models: string; logicalPerInch: number }[] = [];
  for (const panel of panels) {
    if (panel.family !== screen.os || Math.abs(panel.scale - screen.scale) > 0.01) continue;
    for (const [size, label] of [
      [panel.points, panel.models],
      [panel.zoomed, `${panel.models} with Display Zoom`],
    ] as const) {
      if (size && size[0] === short && size[1] === long) {
        found.push({ models: label, logicalPerInch: (panel.ppi * size[0]) / panel.pixelWidth });
      }
    }
  }
  return found;
}

/** Logical pixels per inch of a screen the app knows (iPhones, iPads, Display Zoom included), or null. */
export function knownLogicalPerInch(screen: ScreenFacts): number | null {
  const found = candidates(screen).map((c) => c.logicalPerInch);
  if (found.length === 0) return null;
  // Models that share points and scale: the one with the most pixels to the inch would draw
  // the others' rings too large, so the one with the fewest is taken, and only while they all
  // lie within a tenth of a row of it. Further apart (the X and the 12 mini, most Display Zoom
  // sizes) the app cannot know the screen, and the size check decides.
  const least = Math.min(...found);
  return Math.max(...found) / least <= sameSize ? least : null;
}
