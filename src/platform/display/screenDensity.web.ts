import type { ScreenReading } from './screenDensity.types';
import type { ScreenFacts } from './screenTable';

export type { ScreenReading } from './screenDensity.types';

function osOf(userAgent: string, touchPoints: number): ScreenFacts['os'] {
  if (/iPhone|iPod/.test(userAgent)) return 'ios';
  if (/iPad/.test(userAgent)) return 'ipados';
  // iPadOS Safari asks for desktop pages with a Mac's user agent; Macs have no touch screen.
  if (/Macintosh/.test(userAgent) && touchPoints > 1) return 'ipados';
  if (/Android/.test(userAgent)) return 'android';
  return 'other';
}

/** The screen as the browser reports it: the user agent, `screen` and the pixel ratio. */
export function readScreen(): ScreenReading {
  const userAgent = navigator.userAgent;
  const os = osOf(userAgent, navigator.maxTouchPoints ?? 0);
  return {
    facts: {
      os,
      widthPt: screen.width,
      heightPt: screen.height,
      scale: window.devicePixelRatio || 1,
    },
    // Android's tablets ask for desktop pages: only phones say "Mobile".
    androidPhone: os === 'android' && /Mobile/.test(userAgent),
  };
}

/**
 * Calls `onChange` whenever the pixel ratio or the screen may have changed: the browser's zoom,
 * or the window moved to another screen.
 */
export function watchScreen(onChange: () => void): () => void {
  let ratioQuery: MediaQueryList | null = null;
  const onRatio = () => {
    follow();
    onChange();
  };
  // A query on the present ratio fires once, when the ratio leaves it.
  const follow = () => {
    ratioQuery?.removeEventListener('change', onRatio);
    ratioQuery = window.matchMedia?.(`(resolution: ${window.devicePixelRatio || 1}dppx)`) ?? null;
    ratioQuery?.addEventListener('change', onRatio);
  };
  follow();
  window.addEventListener('resize', onChange);
  return () => {
    ratioQuery?.removeEventListener('change', onRatio);
    window.removeEventListener('resize', onChange);
  };
}
