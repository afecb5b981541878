import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { textDirectionOf } from '../../i18n/direction';
import { loadFailedTextsFor } from '../../i18n/loadFailedTexts';
import { typeScale } from '../../theme';
import { ActionButton } from '../pill/ActionButton';
import type { AppLocale } from '../../i18n/localeResolution';

type LoadFailedViewProps = { locale: AppLocale; onRetry: () => void };

/** Stands in for the app while its texts cannot be fetched, in the language it was asked for. */
export function LoadFailedView({ locale, onRetry }: LoadFailedViewProps) {
  const theme = useTheme();
  const texts = loadFailedTextsFor(locale);
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
      testID="load-failed"
    >
      <Text
        accessibilityRole="alert"
        style={[typeScale.body1, styles.message, { writingDirection: textDirectionOf(locale) }]}
        testID="load-failed-message"
      >
        {texts.message}
      </Text>
      <ActionButton label={texts.retry} onPress={onRetry} testID="retry-button" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  message: { textAlign: 'center', marginBottom: 24 },
});
