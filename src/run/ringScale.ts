import { knownLogicalPerInch } from '../platform/display/screenTable';
import { chartPerInch, mmPerInch, scaleFromPerMm } from './sizeCheck';
import type { ScreenReading } from '../platform/display/screenDensity.types';

/** Where the ring's scale comes from: the table of known screens, Android's dp, or the user's check. */
export type ScaleSource = 'table' | 'dp' | 'check';

/** Why a size check must come before the next ring: a screen the app does not know, or one that changed. */
export type CheckReason = 'unknown' | 'changed';

export type RingScaleState = Readonly<{
  /** The ring is drawn `ringHeight × scale` logical pixels high. */
  scale: number;
  source: ScaleSource | null;
  needsCheck: CheckReason | null;
  /** Where a check's outline starts, in logical pixels per millimetre. */
  startPerMm: number;
}>;

type Basis = { ratio: number; long: number; short: number };

// A phone turned keeps its screen: the two sides are compared, not width and height.
function basisOf({ facts }: ScreenReading): Basis {
  return {
    ratio: facts.scale,
    long: Math.max(facts.widthPt, facts.heightPt),
    short: Math.min(facts.widthPt, facts.heightPt),
  };
}

const sameBasis = (a: Basis, b: Basis) =>
  Math.abs(a.ratio - b.ratio) < 0.01 && a.long === b.long && a.short === b.short;

// CSS's own inch, where a screen tells nothing better.
const cssPerInch = 96;

/**
 * How large the ring is drawn on the screen in hand, kept in memory for as long as the app is
 * open. A check holds for the pixel ratio and screen it was made on; Android's dp holds for
 * the pixel ratio the app found, which the browser's zoom changes.
 */
export class RingScale {
  private readonly opened: Basis;
  private check: { perMm: number; basis: Basis } | null = null;
  private state: RingScaleState;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly read: () => ScreenReading) {
    this.opened = basisOf(read());
    this.state = this.decide();
  }

  getState = (): RingScaleState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The user matched the card's outline at `perMm` logical pixels per millimetre. */
  confirmCheck(perMm: number): void {
    this.check = { perMm, basis: basisOf(this.read()) };
    this.refresh();
  }

  /** Reads the screen again, after its pixel ratio or size may have changed. */
  refresh = (): void => {
    const next = this.decide();
    const last = this.state;
    if (
      next.scale === last.scale &&
      next.source === last.source &&
      next.needsCheck === last.needsCheck &&
      next.startPerMm === last.startPerMm
    ) {
      return;
    }
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  };

  private decide(): RingScaleState {
    const reading = this.read();
    const now = basisOf(reading);
    const fromTable = knownLogicalPerInch(reading.facts);
    const state = (
      perInch: number,
      source: ScaleSource | null,
      needsCheck: CheckReason | null,
    ): RingScaleState => ({
      scale: perInch / chartPerInch,
      source,
      needsCheck,
      startPerMm: perInch / mmPerInch,
    });
    if (this.check && sameBasis(this.check.basis, now)) {
      return {
        scale: scaleFromPerMm(this.check.perMm),
        source: 'check',
        needsCheck: null,
        startPerMm: this.check.perMm,
      };
    }
    if (fromTable !== null) return state(fromTable, 'table', null);
    if (this.check) {
      // Measured on another ratio or screen: start from it, scaled by the ratio.
      return state(
        this.check.perMm * mmPerInch * (this.check.basis.ratio / now.ratio),
        null,
        'changed',
      );
    }
    // dp are the same size on every screen of a phone, unfolded or not; the browser's zoom
    // changes the ratio.
    if (reading.androidPhone) {
      return Math.abs(this.opened.ratio - now.ratio) < 0.01
        ? state(chartPerInch, 'dp', null)
        : state((chartPerInch * this.opened.ratio) / now.ratio, null, 'changed');
    }
    return state(cssPerInch, null, 'unknown');
  }
}
