import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppBar } from '../components/AppBar';
import { ScreenColumn } from '../components/ScreenColumn';
import { LeftToRight } from '../i18n/LeftToRight';
import { typeScale } from '../theme';

type LegalPageProps = { title: string; text: string; testID: string };

/** A fixed English text under a fixed app bar; the text scrolls, the bar stays. */
export function LegalPage({ title, text, testID }: LegalPageProps) {
  return (
    <View style={styles.screen} testID={testID}>
      <AppBar title={title} back />
      <ScreenColumn>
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
      </ScreenColumn>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  margins: {
    flex: 1,
    direction: 'ltr',
    marginLeft: 64,
    marginTop: 16,
    marginRight: 64,
    marginBottom: 32,
  },
  scroll: { flex: 1 },
  text: { textAlign: 'justify', writingDirection: 'ltr' },
});
