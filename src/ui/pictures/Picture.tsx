import { useEffect } from 'react';
import Doctor from '../../../assets/graphics/doctor.svg';
import Work from '../../../assets/graphics/work.svg';
import type { PictureName, PictureProps } from './Picture.types';
import type { ComponentType } from 'react';
import type { SvgProps } from 'react-native-svg';

const pictures: Record<PictureName, ComponentType<SvgProps>> = { doctor: Doctor, work: Work };

/** An SVG picture of assets/graphics at the given height, as wide as fits its proportions. */
export function Picture({ name, height, testID, onSettled }: PictureProps) {
  const Svg = pictures[name];
  // Drawn in the same pass as the screen.
  useEffect(() => onSettled?.(), [onSettled]);
  return <Svg height={height} width="100%" accessible={false} testID={testID} />;
}
