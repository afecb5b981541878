import { memo, type RefObject } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useTranslate } from '../../i18n/AppLocalizations';
import { countRender } from '../../perf';
import { formatDouble } from '../../run/staircase';
import { typeScale } from '../../theme';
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
// Room between the two values when they have to shrink.
const valueGap = 8;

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
    space.viewportWidth - 2 * cardPaddingHorizontal - valueGap,
    20,
  );
  const valueStyle = [typeScale.display2, styles.value, atFontSize(typeScale.display2, valueSize)];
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
      <View style={styles.results}>
        <View style={styles.row}>
          <Text style={styles.eyeLabel}>{t('left')}</Text>
          <Text style={styles.eyeLabel}>{t('right')}</Text>
        </View>
        <Gap size="xs" />
        <View style={styles.row}>
          {leftWidth.probe}
          {rightWidth.probe}
          <Text style={valueStyle} testID="result-left">
            {left}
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
  // Each text as wide as it is, the free width shared out evenly on either side of each.
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  eyeLabel: {
    fontSize: 20,
    lineHeight: 28,
    flexShrink: 1,
    textAlign: 'center',
    color: 'rgba(0,0,0,0.87)',
  },
  value: { flexShrink: 1, textAlign: 'center' },
  actions: { alignSelf: 'stretch' },
  disclaimer: { textAlign: 'center' },
  centered: { textAlign: 'center' },
});
