import type { DistanceSliderProps } from './DistanceSlider.types';
import type { ChangeEvent, CSSProperties, RefObject } from 'react';

const thumb = 20;
const track = 4;
const rest = '#939393';

// The library's browser slider takes no focus and no keys; the browser's own range does both
// (arrows by one step, Page Up and Down, Home and End) and is what browser screen readers know.
// Drawn as the library draws it: a thin track filled up to a round handle.
const css = `
.lumetra-range { -webkit-appearance: none; appearance: none; display: block; box-sizing: border-box;
  width: 100%; height: 48px; margin: 0; padding: 0; background: transparent; cursor: pointer;
  touch-action: pan-y; }
.lumetra-range::-webkit-slider-runnable-track { height: ${track}px; border-radius: ${track / 2}px;
  background: linear-gradient(to right, var(--fill) 0 var(--at), ${rest} var(--at) 100%); }
.lumetra-range::-moz-range-track { height: ${track}px; border-radius: ${track / 2}px;
  background: linear-gradient(to right, var(--fill) 0 var(--at), ${rest} var(--at) 100%); }
.lumetra-range::-webkit-slider-thumb { -webkit-appearance: none; appearance: none;
  width: ${thumb}px; height: ${thumb}px; margin-top: ${(track - thumb) / 2}px; border: 0;
  border-radius: 50%; background: var(--fill); }
.lumetra-range::-moz-range-thumb { width: ${thumb}px; height: ${thumb}px; border: 0;
  border-radius: 50%; background: var(--fill); }
.lumetra-range:focus { outline: none; }
.lumetra-range:focus-visible { outline: 2px solid var(--fill); outline-offset: 2px; border-radius: 4px; }
@media (forced-colors: active) {
  .lumetra-range { forced-color-adjust: none; }
  .lumetra-range::-webkit-slider-runnable-track { height: ${track + 2}px; border: 1px solid CanvasText;
    background: linear-gradient(to right, Highlight 0 var(--at), Canvas var(--at) 100%); }
  .lumetra-range::-moz-range-track { border: 1px solid CanvasText;
    background: linear-gradient(to right, Highlight 0 var(--at), Canvas var(--at) 100%); }
  .lumetra-range::-webkit-slider-thumb { margin-top: ${(track - thumb) / 2}px; background: Highlight;
    border: 2px solid CanvasText; }
  .lumetra-range::-moz-range-thumb { background: Highlight; border: 2px solid CanvasText; }
  .lumetra-range:focus-visible { outline-color: Highlight; }
}
`;

/** The distance card's slider in the browser: a native range, left to right in every language. */
export function DistanceSlider({
  value,
  minimumValue,
  maximumValue,
  step,
  color,
  label,
  valueText,
  onValueChange,
  testID,
  focusRef,
}: DistanceSliderProps) {
  const fraction = (value - minimumValue) / (maximumValue - minimumValue || 1);
  // The handle's centre travels between half a handle from either end.
  const at = `calc(${thumb / 2}px + (100% - ${thumb}px) * ${fraction})`;
  const style = { '--fill': color, '--at': at } as CSSProperties;
  return (
    <>
      {/* Hoisted into the head once, however many sliders are drawn. */}
      <style href="lumetra-range" precedence="default">
        {css}
      </style>
      <input
        ref={focusRef as RefObject<HTMLInputElement | null> | undefined}
        type="range"
        className="lumetra-range"
        dir="ltr"
        data-testid={testID}
        min={minimumValue}
        max={maximumValue}
        step={step}
        value={value}
        aria-label={label}
        aria-valuemin={minimumValue}
        aria-valuemax={maximumValue}
        aria-valuenow={value}
        aria-valuetext={valueText}
        style={style}
        onChange={(e: ChangeEvent<HTMLInputElement>) => onValueChange(Number(e.target.value))}
      />
    </>
  );
}
