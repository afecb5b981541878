import { memo, type RefObject } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useTranslate } from '../../i18n/AppLocalizations';
import { countRender } from '../../perf';
import { formatDouble } from '../../run/staircase';
import { leading, typeScale } from '../../theme';
import { atFontSize, sharedFontSize } from '../../ui/layout/fit';
import { useTextWidth } from '../../ui/layout/useTextWidth';
import { RateButton } from '../../ui/outreach/RateButton';
import { ShareButton } from '../../ui/outreach/ShareButton';
import { CardPanel, cardPaddingHorizontal } from '../../ui/scaffold/CardPanel';
import { Gap } from '../../ui/scaffold/Gap';
import { useFreeSpace } from '../../ui/scaffold/useFreeSpace';

export type ResultCardProps = {
  leftAcuity: number | null;
  rightAcuity: number | null;
  /** Set to the title, which takes the focus when the card's page settles. */
  focusRef?: RefObject<View | null>;
};

const noParts: string[] = [];
// A react-native-web prop: out of the Tab order, yet focusable.
const headingFocus: object = Platform.OS === 'web' ? { tabIndex: -1 } : {};
// The least room between the two results, so that two values never read as one number.
const resultGap = 16;
// Phones' screen readers read each eye's label and value as one item; browsers read them in
// the order they stand: the left eye's label, its value, then the right eye's.
const eyeGroup: object = Platform.OS === 'web' ? {} : { accessible: true };

export function acuityText(value: number | null): string {
  return value === null ? '–' : `${formatDouble(value)}%`;
}

/** The last page: both eyes' results, the rate and share buttons, and the disclaimer. */
export const ResultCard = memo(function ResultCard({
  leftAcuity,
  rightAcuity,
  focusRef,
}: ResultCardProps) {
  countRender('ResultCard');
  const t = useTranslate();
  const left = acuityText(leftAcuity);
  const right = acuityText(rightAcuity);
  // Both values keep one size, the largest at which the two stand whole side by side.
  const space = useFreeSpace(0, noParts);
  const leftWidth = useTextWidth(left, typeScale.display2);
  const rightWidth = useTextWidth(right, typeScale.display2);
  const valueSize = sharedFontSize(
    typeScale.display2.fontSize,
    [leftWidth.width + rightWidth.width],
    space.viewportWidth - 2 * cardPaddingHorizontal - resultGap,
    20,
  );
  const valueStyle = [typeScale.display2, styles.value, atFontSize(typeScale.display2, valueSize)];
  // A long label wraps, but leaves its value room on one line.
  const atValueSize = (width: number) => ({
    minWidth: Math.ceil((width * valueSize) / typeScale.display2.fontSize),
  });
  return (
    <CardPanel
      testID="result-card"
      contentStyle={styles.column}
      onViewportLayout={space.onViewportLayout}
    >
      {/* Focused by script only, so that a screen reader starts the results at their title. */}
      <Text
        ref={focusRef as RefObject<Text | null> | undefined}
        style={[typeScale.headline, styles.centered]}
        accessibilityRole="header"
        testID="result-title"
        {...headingFocus}
      >
        {t('your-result')}
      </Text>
      <View style={[styles.results, styles.row]}>
        {leftWidth.probe}
        {rightWidth.probe}
        <View style={[styles.eye, atValueSize(leftWidth.width)]} {...eyeGroup}>
          <Text style={styles.eyeLabel} testID="result-left-label">
            {t('left')}
          </Text>
          <Text style={valueStyle} testID="result-left">
            {left}
          </Text>
        </View>
        <View style={[styles.eye, atValueSize(rightWidth.width)]} {...eyeGroup}>
          <Text style={styles.eyeLabel} testID="result-right-label">
            {t('right')}
          </Text>
          <Text style={valueStyle} testID="result-right">
            {right}
          </Text>
        </View>
      </View>
      <View style={styles.actions}>
        <RateButton />
        <Gap size="xs" />
        <ShareButton />
        <Gap size="md" />
        <Text style={[typeScale.caption, styles.disclaimer]}>{t('medical-disclaimer')}</Text>
      </View>
    </CardPanel>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  results: { alignSelf: 'stretch' },
  // Each eye as wide as its texts, the free width shared out evenly on either side of each.
  row: { flexDirection: 'row', justifyContent: 'space-around', columnGap: resultGap },
  // The labels at the top, the values on one line below them, 8 pixels apart at the least.
  eye: { flexShrink: 1, alignItems: 'center', justifyContent: 'space-between', rowGap: 8 },
  eyeLabel: {
    fontSize: 20,
    lineHeight: leading(20, 28),
    flexShrink: 1,
    textAlign: 'center',
    color: 'rgba(0,0,0,0.87)',
  },
  value: { flexShrink: 0, textAlign: 'center' },
  actions: { alignSelf: 'stretch' },
  disclaimer: { textAlign: 'center' },
  centered: { textAlign: 'center' },
});
