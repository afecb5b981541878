import Doctor from '../../assets/graphics/doctor.svg';
import Work from '../../assets/graphics/work.svg';
import type { PictureName, PictureProps } from './Picture.types';
import type { ComponentType } from 'react';
import type { SvgProps } from 'react-native-svg';

const pictures: Record<PictureName, ComponentType<SvgProps>> = { doctor: Doctor, work: Work };

/** An SVG picture of assets/graphics at the given height, as wide as fits its proportions. */
export function Picture({ name, height, testID }: PictureProps) {
  const Svg = pictures[name];
  return <Svg height={height} width="100%" accessible={false} testID={testID} />;
}
