import { useCallback, useState, type ReactNode } from 'react';
import { leading, theme } from '../../theme';
import { useTextWidth } from '../layout/useTextWidth';
import { pillSizing, type PillSizing } from './pillSizing';
import type { LayoutChangeEvent, TextStyle } from 'react-native';

export type PillLabelStyle = { fontSize: number; lineHeight: number; letterSpacing: number };

type PillFit = {
  sizing: PillSizing;
  /** The label's style at the fitted size; the spacing between letters shrinks with it. */
  labelStyle: TextStyle;
  /** Width to give the label when it has to wrap. */
  wrapWidth: number | undefined;
  onSlotLayout: (e: LayoutChangeEvent) => void;
  probe: ReactNode;
};

function labelStyleAt(base: PillLabelStyle, fontSize: number): TextStyle {
  const scale = fontSize / base.fontSize;
  return {
    ...theme.fonts.medium,
    fontSize,
    lineHeight: leading(fontSize, Math.round(base.lineHeight * scale)),
    letterSpacing: base.letterSpacing * scale,
  };
}

/** Fits a pill's label into the width its slot offers: the spacing gives way, then the size. */
export function usePillFit(
  text: string,
  base: PillLabelStyle,
  { fixedWidth = 0, minFontSize = 14 }: { fixedWidth?: number; minFontSize?: number } = {},
): PillFit {
  const [available, setAvailable] = useState(0);
  const onSlotLayout = useCallback((e: LayoutChangeEvent) => {
    const width = Math.floor(e.nativeEvent.layout.width);
    setAvailable((old) => (old === width ? old : width));
  }, []);
  const { width: labelWidth, probe } = useTextWidth(text, labelStyleAt(base, base.fontSize));
  const sizing = pillSizing({
    available,
    labelWidth,
    fixedWidth,
    fontSize: base.fontSize,
    minFontSize,
  });
  return {
    sizing,
    labelStyle: labelStyleAt(base, sizing.fontSize),
    wrapWidth: sizing.wraps ? available - fixedWidth - 2 * sizing.paddingHorizontal : undefined,
    onSlotLayout,
    probe,
  };
}
