import { memo, type RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, useTheme } from 'react-native-paper';
import { useTranslate } from '../../i18n/AppLocalizations';
import { countRender } from '../../perf';
import { formatDouble } from '../../run/staircase';
import { cardTitle, quietButton, typeScale } from '../../theme';
import { atFontSize, sharedFontSize } from '../../ui/layout/fit';
import { useTextWidth } from '../../ui/layout/useTextWidth';
import { ActionButton } from '../../ui/pill/ActionButton';
import { CardPanel, cardPaddingHorizontal } from '../../ui/scaffold/CardPanel';
import { LeftToRight } from '../../ui/scaffold/LeftToRight';
import { useFreeSpace } from '../../ui/scaffold/useFreeSpace';
import { DistanceSlider } from './DistanceSlider';
import type { CheckReason } from '../../run/ringScale';

export type DistanceCardProps = {
  /** The viewing distance in centimetres. */
  distance: number;
  /** Each report of the dragged handle, a whole number of centimetres. */
  onDistanceChange: (distance: number) => void;
  onNext: () => void;
  /** Opens the size check, which the card offers on every screen. */
  onCheckSize: () => void;
  /** Why the check must come before the first ring, if it must. */
  checkNeeded: CheckReason | null;
  /** Set to the slider, which takes the focus when the card's page settles. */
  focusRef?: RefObject<View | null>;
};

export const minDistance = 25;
export const maxDistance = 50;

// Figures are equally wide, so the longest label stands for all of them.
const widestLabel = `${maxDistance}.0 cm (${(maxDistance / 2.54).toFixed(2)} in)`;
const noParts: string[] = [];

export function distanceLabel(distance: number): string {
  return `${formatDouble(distance)} cm (${(distance / 2.54).toFixed(2)} in)`;
}

/** Page 0: the viewing distance, chosen on a slider and fixed by "next". */
export const DistanceCard = memo(function DistanceCard({
  distance,
  onDistanceChange,
  onNext,
  onCheckSize,
  checkNeeded,
  focusRef,
}: DistanceCardProps) {
  countRender('DistanceCard');
  const t = useTranslate();
  const theme = useTheme();
  // On a narrow screen the label shrinks to one line rather than break inside the inch value.
  const space = useFreeSpace(0, noParts);
  const labelWidth = useTextWidth(widestLabel, typeScale.display1);
  const labelSize = sharedFontSize(
    typeScale.display1.fontSize,
    [labelWidth.width],
    space.viewportWidth - 2 * cardPaddingHorizontal,
    20,
  );

  return (
    <CardPanel
      onViewportLayout={space.onViewportLayout}
      footer={<ActionButton label={t('next')} onPress={onNext} testID="next-button" />}
    >
      <View style={styles.top}>
        {labelWidth.probe}
        <Text style={cardTitle}>{t('distance-description')}</Text>
        <Text
          style={[typeScale.display1, styles.label, atFontSize(typeScale.display1, labelSize)]}
          testID="distance-label"
        >
          {distanceLabel(distance)}
        </Text>
      </View>
      {/* Smallest value on the left in every language. */}
      <LeftToRight style={styles.sliderRow}>
        <DistanceSlider
          testID="distance-slider"
          minimumValue={minDistance}
          maximumValue={maxDistance}
          step={1}
          value={distance}
          color={theme.colors.primary}
          label={t('distance-description')}
          valueText={distanceLabel(distance)}
          onValueChange={(value) => onDistanceChange(Math.round(value))}
          focusRef={focusRef}
        />
      </LeftToRight>
      <View style={styles.check}>
        {checkNeeded ? (
          <Text style={[typeScale.body1, styles.checkNote]} testID="size-check-note">
            {t(checkNeeded === 'changed' ? 'size-check-changed' : 'size-check-needed')}
          </Text>
        ) : null}
        <Button
          mode="outlined"
          onPress={onCheckSize}
          testID="size-check-button"
          {...quietButton}
          uppercase={false}
        >
          {t('size-check')}
        </Button>
      </View>
    </CardPanel>
  );
});

const styles = StyleSheet.create({
  top: { alignItems: 'center', alignSelf: 'stretch' },
  label: { marginTop: 8, textAlign: 'center' },
  sliderRow: { alignSelf: 'stretch', paddingHorizontal: 8 },
  check: { alignItems: 'center', alignSelf: 'stretch' },
  checkNote: { textAlign: 'center', marginBottom: 8 },
});
