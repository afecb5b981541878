/** The pictures of assets/graphics that the screens draw. */
export type PictureName = 'doctor' | 'work';

export type PictureProps = {
  name: PictureName;
  height: number;
  testID?: string;
  /** Called once the picture has been drawn, or has failed to load. */
  onSettled?: () => void;
};
