import { memo, type RefObject } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useAppLocalizations, useTranslate } from '../../i18n/AppLocalizations';
import { unavailableTextsFor } from '../../i18n/unavailableTexts';
import { countRender } from '../../perf';
import { cardTitle } from '../../theme';
import { fitSize } from '../../ui/layout/fit';
import { RetryNotice } from '../../ui/notices/RetryNotice';
import { useFileRetry } from '../../ui/notices/useFileRetry';
import { ActionButton } from '../../ui/pill/ActionButton';
import { CardPanel, cardPaddingHorizontal, cardPaddingVertical } from '../../ui/scaffold/CardPanel';
import { useFreeSpace } from '../../ui/scaffold/useFreeSpace';
import type { Eye } from '../../run/pageSequence';
const coolKid = require('../../../assets/graphics/cool-kid.jpg');

export type { Eye };

export type EyeCardProps = {
  eye: Eye;
  onNext: () => void;
  /** Set to next, which takes the focus when the card's page settles. */
  focusRef?: RefObject<View | null>;
};

/** Rotation about the vertical axis, in radians: the second picture comes out mirrored. */
export const pictureRotation: Readonly<Record<Eye, number>> = { left: 6.0, right: 16.0 };

const pictureDiameter = 280;
const pictureFloor = 120;
// The padding above the items and 8 pixels below each: the rest of the even gaps may close
// before the picture gives way.
const reservedHeight = cardPaddingVertical + 2 * 8;
const measuredParts = ['instruction'];

/** Opens one eye's trials: which eye to cover, and a picture mirrored for the second eye. */
export const EyeCard = memo(function EyeCard({ eye, onNext, focusRef }: EyeCardProps) {
  countRender('EyeCard');
  const t = useTranslate();
  const { locale } = useAppLocalizations();
  const picture = useFileRetry();
  // The picture gives way to the text, down to its floor; below that the text and picture scroll.
  const space = useFreeSpace(reservedHeight, measuredParts);
  const diameter = fitSize(
    pictureDiameter,
    Math.min(space.roomHeight, space.viewportWidth - 2 * cardPaddingHorizontal),
    pictureFloor,
  );
  return (
    <CardPanel
      testID={`eye-card-${eye}`}
      onViewportLayout={space.onViewportLayout}
      footer={
        <View style={styles.button}>
          <ActionButton
            label={t('next')}
            onPress={onNext}
            testID="next-button"
            focusRef={focusRef}
          />
        </View>
      }
    >
      <Text style={cardTitle} onLayout={space.onPartLayout.instruction}>
        {t(`close-${eye}`)}
      </Text>
      {picture.failed ? (
        <RetryNotice
          message={unavailableTextsFor(locale).picture}
          retry={unavailableTextsFor(locale).retry}
          onRetry={picture.retry}
          style={{ width: diameter, height: diameter }}
          testID={`eye-picture-${eye}-failed`}
        />
      ) : (
        <Image
          // In the browser the picture is a file, which may be out of reach for a while.
          key={picture.attempt}
          onError={picture.fail}
          source={coolKid}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          style={[
            {
              width: diameter,
              height: diameter,
              borderRadius: diameter / 2,
              // The turn about the vertical axis drawn without perspective: heights stay, widths
              // scale by the cosine about the centre. A rotateY would take the platform's camera
              // distance (Android's default puts perspective in).
              transform: [{ scaleX: Math.cos(pictureRotation[eye]) }],
            },
          ]}
          testID={`eye-picture-${eye}`}
        />
      )}
    </CardPanel>
  );
});

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch' },
});
