import { View } from 'react-native';

// SVG assets draw nothing in tests; their size props still reach the view.
export default function SvgMock(props: {
  width?: number | string;
  height?: number | string;
  testID?: string;
}) {
  return (
    <View
      testID={props.testID ?? 'svg'}
      style={{ width: props.width as number, height: props.height as number }}
    />
  );
}
