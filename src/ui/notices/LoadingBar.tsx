import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import { useToolkitStrings } from '../../i18n/toolkitStrings';
import { theme } from '../../theme';

type LoadingBarProps = { testID?: string; style?: StyleProp<ViewStyle> };

/** A thin bar that runs while a screen's code loads, named for screen readers. */
export function LoadingBar({ testID = 'loading-bar', style }: LoadingBarProps) {
  const strings = useToolkitStrings();
  return (
    // Paper's bar fills its parent's height on the web; the slot sets it.
    <View style={[styles.slot, style]}>
      <ProgressBar
        indeterminate
        testID={testID}
        color={theme.colors.primary}
        accessibilityLabel={strings.loading}
        style={styles.bar}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { height: 4, overflow: 'hidden', alignSelf: 'stretch' },
  bar: { height: 4 },
});
