import { ScrollView, StyleSheet, Text } from 'react-native';
import { spacing, typeScale } from '../../theme';
import { LeftToRight } from '../../ui/scaffold/LeftToRight';
import { ScreenScaffold } from '../../ui/scaffold/ScreenScaffold';

type LegalPageProps = { title: string; text: string; testID: string };

/** A fixed English text under a fixed app bar; the text scrolls, the bar stays. */
export function LegalPage({ title, text, testID }: LegalPageProps) {
  return (
    <ScreenScaffold title={title} back testID={testID}>
      <LeftToRight style={styles.margins}>
        {/* Focusable, so that the text scrolls from the keyboard too. */}
        <ScrollView
          style={styles.scroll}
          testID={`${testID}-scroll`}
          focusable
          role="region"
          aria-label={title}
        >
          <Text style={[typeScale.body1, styles.text]}>{text}</Text>
        </ScrollView>
      </LeftToRight>
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  margins: {
    flex: 1,
    marginLeft: spacing.lg,
    marginTop: spacing.sm,
    marginRight: spacing.lg,
    marginBottom: spacing.md,
  },
  scroll: { flex: 1 },
  text: { textAlign: 'justify', writingDirection: 'ltr' },
});
