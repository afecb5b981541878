import { useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { Button, useTheme } from 'react-native-paper';
import { useTranslate } from '../../i18n/AppLocalizations';
import { usePageZoom } from '../../platform/display/pageZoom';
import { holdBack } from '../../platform/input/backGuard';
import { usePressOnRelease } from '../../platform/input/pressOnRelease';
import { releaseRemovedElement } from '../../platform/runtime/releaseViews';
import {
  idCard,
  lastCheckPosition,
  mmPerInch,
  outlineIn,
  perMmAt,
  positionFor,
  type OutlineSize,
} from '../../run/sizeCheck';
import { lightBlue, quietButton, typeScale } from '../../theme';
import { ActionButton } from '../../ui/pill/ActionButton';
import { LeftToRight } from '../../ui/scaffold/LeftToRight';
import { useBodyInsets } from '../../ui/scaffold/ScreenColumn';
import { DistanceSlider } from './DistanceSlider';
import type { CheckReason } from '../../run/ringScale';

export type SizeCheckProps = {
  /** Where the outline starts, in logical pixels per millimetre. */
  startPerMm: number;
  /** Why the check is asked for; null when the user chose it. */
  reason: CheckReason | null;
  /** The outline matched the card at this many logical pixels per millimetre. */
  onConfirm: (perMm: number) => void;
  onCancel: () => void;
};

// A contact chip where ID-1 cards carry one, so the outline reads as a card at a glance.
const chip = { fromEdge: 10.25, fromTop: 19.23, long: 11.5, short: 8.5 };
const outlineBorder = 2;

/**
 * The size check: the outline of an ID-1 card that the user holds a real card against and
 * matches with the slider. Its result is how many logical pixels make a millimetre here.
 */
export function SizeCheck({ startPerMm, reason, onConfirm, onCancel }: SizeCheckProps) {
  const t = useTranslate();
  const theme = useTheme();
  const insets = useBodyInsets();
  const { width, height } = useWindowDimensions();
  const [position, setPosition] = useState(() => positionFor(startPerMm));
  const [area, setArea] = useState<OutlineSize | null>(null);
  const slider = useRef<unknown>(null);
  const perMm = perMmAt(position);
  const perInch = perMm * mmPerInch;
  // Beside the controls on a wide window, below them on a tall one.
  const side = width > height * 1.2;

  const cancel = useEffectEvent(() => onCancel());
  useEffect(() => {
    (slider.current as { focus?: () => void } | null)?.focus?.();
    // Back closes the check and stays in the run.
    const release = holdBack(() => cancel());
    return () => void release();
  }, []);

  // A pinched page draws the outline larger than it is: a match then would be wrong.
  const pinched = usePageZoom() !== null;
  const confirm = () => {
    if (!pinched) onConfirm(perMm);
  };
  const cancelPress = usePressOnRelease(onCancel);

  const onAreaLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    setArea((old) => (old && old.width === w && old.height === h ? old : { width: w, height: h }));
  };
  const outline = area ? outlineIn(perMm, area, { width, height }) : null;
  const upright = outline !== null && outline.height > outline.width;

  return (
    <View
      style={[
        styles.screen,
        {
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
      // The browser may keep the last element its resize observer saw: it must not keep the run.
      ref={(node) => () => releaseRemovedElement(node)}
      testID="size-check"
      role="region"
      aria-label={t('size-check-title')}
    >
      <View style={[styles.body, side && styles.bodySide]}>
        <View style={side ? styles.columnSide : styles.columnAbove}>
          <ScrollView style={styles.texts} contentContainerStyle={styles.textsContent}>
            <Text style={[typeScale.headline, styles.title]} role="heading">
              {t('size-check-title')}
            </Text>
            {pinched ? (
              <Text style={[typeScale.body1, styles.text]} role="alert" testID="size-zoomed">
                {t('zoomed-page')}
              </Text>
            ) : null}
            {reason === 'changed' ? (
              <Text style={[typeScale.body1, styles.text]}>{t('size-check-changed')}</Text>
            ) : null}
            <Text style={[typeScale.body1, styles.text]}>{t('size-check-text')}</Text>
            <Text style={[typeScale.caption, styles.text]}>{t('size-check-card')}</Text>
          </ScrollView>
          {/* In sight however long the texts: they scroll, the controls stay. */}
          <View style={styles.controls}>
            <LeftToRight style={styles.sliderRow}>
              <DistanceSlider
                testID="size-slider"
                minimumValue={0}
                maximumValue={lastCheckPosition}
                step={1}
                value={position}
                color={theme.colors.primary}
                label={t('size-check-slider')}
                valueText={t('size-check-value').replace('{value}', perInch.toFixed(1))}
                onValueChange={(value) => setPosition(Math.round(value))}
                focusRef={slider}
              />
            </LeftToRight>
            <ActionButton label={t('size-check-confirm')} onPress={confirm} testID="size-confirm" />
            <Button
              mode="text"
              {...cancelPress}
              testID="size-cancel"
              {...quietButton}
              style={styles.cancel}
              uppercase={false}
            >
              {t('size-check-cancel')}
            </Button>
          </View>
        </View>
        <View style={styles.area} onLayout={onAreaLayout}>
          {outline ? (
            <View
              testID="size-card"
              aria-hidden
              importantForAccessibility="no-hide-descendants"
              style={[
                styles.card,
                {
                  width: outline.width,
                  height: outline.height,
                  borderRadius: idCard.cornerRadius * perMm,
                  borderColor: lightBlue[800],
                },
              ]}
            >
              <View
                style={[
                  styles.chip,
                  upright
                    ? {
                        top: chip.fromEdge * perMm - outlineBorder,
                        end: chip.fromTop * perMm - outlineBorder,
                        width: chip.short * perMm,
                        height: chip.long * perMm,
                      }
                    : {
                        start: chip.fromEdge * perMm - outlineBorder,
                        top: chip.fromTop * perMm - outlineBorder,
                        width: chip.long * perMm,
                        height: chip.short * perMm,
                      },
                  { borderRadius: perMm },
                ]}
              />
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  bodySide: { flexDirection: 'row' },
  // Above the outline on a tall window, phone-wide and centred; beside it on a wide one.
  columnAbove: { flexShrink: 1, width: '100%', maxWidth: 600, alignSelf: 'center' },
  columnSide: { width: 360, maxWidth: '45%', justifyContent: 'center' },
  texts: { flexGrow: 0, flexShrink: 1 },
  textsContent: { paddingHorizontal: 16, paddingTop: 16 },
  controls: { paddingHorizontal: 16, paddingBottom: 8 },
  title: { textAlign: 'center', marginBottom: 8 },
  text: { textAlign: 'center', marginBottom: 8 },
  sliderRow: { alignSelf: 'stretch', paddingHorizontal: 8, marginBottom: 8 },
  cancel: { alignSelf: 'center', marginTop: 4 },
  // The card's corner goes in the outline's top corner, so the outline starts at the area's.
  area: { flex: 1, minHeight: '35%', alignItems: 'flex-start', overflow: 'hidden', margin: 16 },
  card: {
    borderWidth: outlineBorder,
    backgroundColor: lightBlue[50],
  },
  chip: { position: 'absolute', backgroundColor: '#E0C068' },
});
