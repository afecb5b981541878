import { describe, expect, it, jest } from '@jest/globals';
import { RingScale } from './ringScale';
import type { ScreenReading } from '../platform/display/screenDensity.types';
import type { ScreenFacts } from '../platform/display/screenTable';

const iPhone15: ScreenFacts = { os: 'ios', widthPt: 393, heightPt: 852, scale: 3 };
const pixel8: ScreenFacts = { os: 'android', widthPt: 412, heightPt: 915, scale: 2.625 };
const laptop: ScreenFacts = { os: 'other', widthPt: 1280, heightPt: 800, scale: 1.5 };

/** A ring scale over a screen that the test changes as it goes. */
function over(facts: ScreenFacts, androidPhone = facts.os === 'android') {
  let reading: ScreenReading = { facts, androidPhone };
  const scale = new RingScale(() => reading);
  const change = (next: Partial<ScreenFacts>) => {
    reading = { ...reading, facts: { ...reading.facts, ...next } };
    scale.refresh();
  };
  return { scale, change };
}

// A card 85.60 mm long over 577.6 logical pixels: 171.4 to the inch.
const matched = 577.6 / 85.6;

describe('the ring’s scale', () => {
  it.each<[string, ScreenFacts, boolean, Record<string, unknown>]>([
    // 460 ppi over 3 pixels a point: 153.3 to the inch.
    ['an iPhone 15 from the table', iPhone15, false, { source: 'table', needsCheck: null }],
    ['an Android phone at its dp', pixel8, true, { source: 'dp', needsCheck: null, scale: 1 }],
    [
      'an Android tablet, which must be checked',
      { ...pixel8, widthPt: 800, heightPt: 1280 },
      false,
      { source: null, needsCheck: 'unknown' },
    ],
    ['a laptop, which must be checked', laptop, false, { source: null, needsCheck: 'unknown' }],
  ])('on %s', (_name, facts, androidPhone, expected) => {
    expect(over(facts, androidPhone).scale.getState()).toMatchObject(expected);
  });

  it('draws an iPhone 15’s ring at 153.3 of 160 pixels', () => {
    expect(over(iPhone15).scale.getState().scale).toBeCloseTo(153.33 / 160, 4);
  });

  it('takes a check, which holds until the pixel ratio or the screen changes, and again once it is back', () => {
    const { scale, change } = over(laptop);
    scale.confirmCheck(matched);
    expect(scale.getState()).toMatchObject({ source: 'check', needsCheck: null });
    expect(scale.getState().scale).toBeCloseTo(171.4 / 160, 3);

    change({ scale: 1.75 }); // the browser's zoom
    expect(scale.getState()).toMatchObject({ source: null, needsCheck: 'changed' });
    // The outline starts where the zoom has taken the inch.
    expect(scale.getState().startPerMm).toBeCloseTo((matched * 1.5) / 1.75, 6);
    change({ scale: 1.5 });
    expect(scale.getState()).toMatchObject({ source: 'check', needsCheck: null });

    change({ widthPt: 1920, heightPt: 1080 }); // another monitor
    expect(scale.getState().needsCheck).toBe('changed');
  });

  it('keeps a check when the screen is turned', () => {
    const { scale, change } = over({ ...pixel8, widthPt: 800, heightPt: 1280 }, false);
    scale.confirmCheck(matched);
    change({ widthPt: 1280, heightPt: 800 });
    expect(scale.getState()).toMatchObject({ source: 'check', needsCheck: null });
  });

  it('keeps an Android phone at its dp when its screen unfolds', () => {
    const { scale, change } = over(pixel8);
    change({ widthPt: 673, heightPt: 841 });
    expect(scale.getState()).toMatchObject({ source: 'dp', needsCheck: null, scale: 1 });
  });

  it('asks an Android phone opened zoomed for the check once its zoom is undone, and takes it', () => {
    const { scale, change } = over({ ...pixel8, scale: 5.25 });
    expect(scale.getState().source).toBe('dp');
    change({ scale: 2.625 });
    expect(scale.getState().needsCheck).toBe('changed');
    scale.confirmCheck(160 / 25.4);
    expect(scale.getState()).toMatchObject({ source: 'check', needsCheck: null, scale: 1 });
  });

  it('tells its listeners of a change once, and of a reading that changed nothing not at all', () => {
    const { scale, change } = over(laptop);
    const listener = jest.fn();
    const unsubscribe = scale.subscribe(listener);
    change({});
    expect(listener).not.toHaveBeenCalled();
    scale.confirmCheck(matched);
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    change({ scale: 2 });
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
