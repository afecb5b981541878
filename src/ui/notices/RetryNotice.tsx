import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';
import { useAppLocalizations } from '../../i18n/AppLocalizations';
import { textDirectionOf } from '../../i18n/direction';
import { typeScale } from '../../theme';

type RetryNoticeProps = {
  message: string;
  retry: string;
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
  testID: string;
};

/** Stands where a file could not be fetched: says so, and offers to try again. */
export function RetryNotice({ message, retry, onRetry, style, testID }: RetryNoticeProps) {
  const direction = textDirectionOf(useAppLocalizations().locale);
  return (
    <View style={[styles.notice, style]} testID={testID}>
      <Text
        accessibilityRole="alert"
        style={[typeScale.body1, styles.message, { writingDirection: direction }]}
      >
        {message}
      </Text>
      <Button mode="text" onPress={onRetry} testID={`${testID}-retry`}>
        {retry}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { textAlign: 'center', marginBottom: 8 },
});
