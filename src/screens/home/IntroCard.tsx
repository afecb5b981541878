import { createContext, use, useEffect, useRef } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTranslate } from '../../i18n/AppLocalizations';
import { useAppNavigation } from '../../navigation/appNavigation';
import { useOpeningScreen } from '../../navigation/screenOpening';
import {
  brightnessAvailable,
  readBrightness,
  setBrightness,
} from '../../platform/display/brightness';
import { markHomeDrawn } from '../../platform/runtime/webStart';
import { cardTitle, spacing, typeScale } from '../../theme';
import { fitSize } from '../../ui/layout/fit';
import { LoadingBar } from '../../ui/notices/LoadingBar';
import { Picture } from '../../ui/pictures/Picture';
import { ActionButton } from '../../ui/pill/ActionButton';
import { CardScroller } from '../../ui/scaffold/CardPanel';
import { Gap } from '../../ui/scaffold/Gap';
import { useFreeSpace } from '../../ui/scaffold/useFreeSpace';

export const minimumBrightness = 0.6;

const pictureFloor = 64;
const padding = spacing.sm;
// The padding above; the even gaps around the picture may close before it gives way.
const reservedHeight = padding;
const measuredParts = ['text'];

/** Raises a dim screen to 0.6; never lowers it and never restores it. */
export async function setupScreenBrightness(): Promise<void> {
  if (!brightnessAvailable) return;
  const current = await readBrightness();
  // The system sets the level itself (Android's adaptive brightness): never override it.
  if (current === null) return;
  if (typeof current !== 'number' || Number.isNaN(current)) {
    throw new TypeError(`The screen brightness read gave no number: ${String(current)}`);
  }
  if (current <= minimumBrightness) {
    setBrightness(minimumBrightness).catch(() => {});
  }
}

/**
 * Where the card counts its one set-up. The root hands down one for the whole start: the
 * browser's first home screen gives way to the stack's own.
 */
export const IntroCardOnce = createContext<{ current: boolean } | null>(null);

/** The home screen's card: what the test is, and the button that starts it. */
export function IntroCard() {
  const t = useTranslate();
  const { height } = useWindowDimensions();
  const navigation = useAppNavigation();
  const ownStart = useRef(false);
  const started = use(IntroCardOnce) ?? ownStart;
  // START waits for the test screen's code on a slow network: the card shows that it works.
  const opening = useOpeningScreen();

  useEffect(() => {
    // Once per card; returning home keeps the card and so does not ask again.
    if (started.current) return;
    started.current = true;
    void setupScreenBrightness();
  }, [started]);

  // The picture gives way to the text, down to its floor; below that the picture and the text
  // scroll above start, which stays in sight.
  const space = useFreeSpace(reservedHeight, measuredParts);
  const pictureHeight = fitSize(height * 0.25, space.roomHeight, pictureFloor);
  return (
    <CardScroller
      testID="intro-card"
      contentStyle={styles.column}
      onViewportLayout={space.onViewportLayout}
      overlay={opening ? <LoadingBar style={styles.loading} /> : null}
      footer={
        <ActionButton
          label={t('start')}
          onPress={() => navigation.push('NearVision')}
          testID="start-button"
        />
      }
    >
      <Picture name="doctor" height={pictureHeight} onSettled={markHomeDrawn} />
      <View style={styles.text} onLayout={space.onPartLayout.text}>
        <Text style={cardTitle} accessibilityRole="header">
          {t('near-vision-diagnosis')}
        </Text>
        <Gap size="xs" />
        <Text style={[typeScale.caption, styles.description]}>{t('diagnosis-description')}</Text>
        <Gap size="sm" />
      </View>
    </CardScroller>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: padding, paddingTop: padding },
  text: { alignSelf: 'stretch' },
  description: { textAlign: 'justify' },
  loading: { position: 'absolute', top: 0, left: 0, right: 0 },
});
