import { describe, expect, it } from '@jest/globals';
import { knownLogicalPerInch, type ScreenFacts } from './screenTable';

const phone = (widthPt: number, heightPt: number, scale: number): ScreenFacts => ({
  os: 'ios',
  widthPt,
  heightPt,
  scale,
});
const pad = (widthPt: number, heightPt: number): ScreenFacts => ({
  os: 'ipados',
  widthPt,
  heightPt,
  scale: 2,
});

describe('screens the app knows', () => {
  // Expected figures worked by hand from Apple's panels: ppi × points across ÷ pixels across.
  it.each<[string, ScreenFacts, number]>([
    ['iPhone 15 (460 ppi, 1179 px for 393 pt)', phone(393, 852, 3), 153.33],
    ['iPhone 15 on its side', phone(852, 393, 3), 153.33],
    ['iPhone 13 Pro Max (458 ppi, 1284 px for 428 pt)', phone(428, 926, 3), 152.67],
    ['iPhone SE, 3rd generation (326 ppi, 750 px for 375 pt)', phone(375, 667, 2), 163.0],
    ['iPhone 8 Plus, drawn at 1242 px on a 1080 px panel of 401 ppi', phone(414, 736, 3), 153.72],
    ['iPhone 11 with Display Zoom (375 pt on 828 px of 326 ppi)', phone(375, 812, 2), 147.64],
    ['iPhone 8 Plus with Display Zoom (375 pt on 1080 px of 401 ppi)', phone(375, 667, 3), 139.24],
    ['iPad, 10th generation (264 ppi, 1640 px for 820 pt)', pad(820, 1180), 132.0],
    ['iPad Pro 13-inch in landscape', pad(1376, 1032), 132.0],
    ['iPad mini, 6th generation (326 ppi, 1488 px for 744 pt)', pad(744, 1133), 163.0],
  ])('%s', (_, screen, perInch) => {
    expect(knownLogicalPerInch(screen)).toBeCloseTo(perInch, 2);
  });

  it.each<[string, ScreenFacts]>([
    // 375 × 812 at 3: the X, XS and 11 Pro (152.7), the 12 and 13 mini (476 ppi, 165.3) and
    // the Max and Plus models with Display Zoom (130.7 to 138.3): a row apart.
    [
      'iPhone 13 mini, whose points and scale the X and zoomed Max models share',
      phone(375, 812, 3),
    ],
    // 320 × 693 at 3: the zoomed 12 to 17 and the zoomed mini, 122.1 to 141.0.
    ['iPhone 15 with Display Zoom', phone(320, 693, 3)],
    // 768 × 1024 at 2: the 9.7-inch iPads (264 ppi) and the iPad mini 5 (326 ppi).
    ['iPad mini, 5th generation', pad(768, 1024)],
    ['a size no iPhone has', phone(400, 800, 3)],
    ["an iPhone's size at another scale", phone(393, 852, 2)],
    ["an iPhone's size on an iPad", { ...phone(393, 852, 3), os: 'ipados' }],
    ["an iPad's size on a phone", { ...pad(820, 1180), os: 'ios' }],
    ["an iPhone's size on Android", { ...phone(393, 852, 3), os: 'android' }],
    ["an iPad's size on a desktop browser", { ...pad(1024, 1366), os: 'other' }],
  ])('%s: unknown', (_, screen) => {
    expect(knownLogicalPerInch(screen)).toBeNull();
  });
});
