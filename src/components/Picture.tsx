import Doctor from '../../assets/graphics/doctor.svg';
import Work from '../../assets/graphics/work.svg';

const pictures = { doctor: Doctor, work: Work };

export type PictureName = keyof typeof pictures;

export type PictureProps = { name: PictureName; height: number; testID?: string };

/** An SVG picture of assets/graphics at the given height, as wide as fits its proportions. */
export function Picture({ name, height, testID }: PictureProps) {
  const Svg = pictures[name];
  return <Svg height={height} width="100%" accessible={false} testID={testID} />;
}
