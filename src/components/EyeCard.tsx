import { memo, type RefObject } from 'react';
import { Image, StyleSheet, Text, type View } from 'react-native';

import { useTranslate } from '../i18n/AppLocalizations';
import type { Eye } from '../pageSequence';
import { countRender } from '../perf';
import { ActionButton } from './ActionButton';
import { CardPanel } from './CardPanel';

export type { Eye };

export type EyeCardProps = {
  eye: Eye;
  onNext: () => void;
  /** Set to next, which takes the focus when the card's page settles. */
  focusRef?: RefObject<View | null>;
};

/** Rotation about the vertical axis, in radians: the second picture comes out mirrored. */
export const pictureRotation: Readonly<Record<Eye, number>> = { left: 6.0, right: 16.0 };

const coolKid = require('../../assets/graphics/cool-kid.jpg');

/** Opens one eye's trials: which eye to cover, and a picture mirrored for the second eye. */
export const EyeCard = memo(function EyeCard({ eye, onNext, focusRef }: EyeCardProps) {
  countRender('EyeCard');
  const t = useTranslate();
  return (
    <CardPanel testID={`eye-card-${eye}`}>
      <Text style={styles.instruction}>{t(`close-${eye}`)}</Text>
      <Image
        source={coolKid}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        style={[styles.picture, { transform: [{ rotateY: `${pictureRotation[eye]}rad` }] }]}
        testID={`eye-picture-${eye}`}
      />
      <ActionButton label={t('next')} onPress={onNext} testID="next-button" focusRef={focusRef} />
    </CardPanel>
  );
});

const styles = StyleSheet.create({
  instruction: {
    fontFamily: 'OpenSans',
    fontSize: 24,
    lineHeight: 32,
    textAlign: 'center',
    color: 'rgba(0,0,0,0.87)',
  },
  picture: { width: 280, height: 280, borderRadius: 140, backfaceVisibility: 'visible' },
});
