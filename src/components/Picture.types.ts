/** The pictures of assets/graphics that the screens draw. */
export type PictureName = 'doctor' | 'work';

export type PictureProps = { name: PictureName; height: number; testID?: string };
