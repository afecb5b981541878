import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTranslate } from '../../i18n/AppLocalizations';
import { screenTestId } from '../../navigation/screenTestId';
import { spacing, typeScale } from '../../theme';
import { GithubButton } from '../../ui/outreach/GithubButton';
import { InstagramButton } from '../../ui/outreach/InstagramButton';
import { Picture } from '../../ui/pictures/Picture';
import { Gap } from '../../ui/scaffold/Gap';
import { ScreenScaffold } from '../../ui/scaffold/ScreenScaffold';

export function AboutPage() {
  const t = useTranslate();
  const { height } = useWindowDimensions();
  return (
    <ScreenScaffold title={t('about')} back testID={screenTestId('About')}>
      <View style={styles.margins}>
        {/* Centred while it fits; scrolls as one block when it does not. */}
        <ScrollView contentContainerStyle={styles.content}>
          <Picture name="work" height={height * 0.2} />
          <Gap size="md" />
          <Text style={[typeScale.body1, styles.text]}>{t('about-text')}</Text>
          <Gap size="md" />
          <InstagramButton />
          <Gap size="sm" />
          <GithubButton />
          <Gap size="sm" />
        </ScrollView>
      </View>
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  margins: {
    flex: 1,
    marginLeft: spacing.md,
    marginTop: spacing.sm,
    marginRight: spacing.md,
    marginBottom: spacing.md,
  },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'stretch' },
  text: { textAlign: 'justify' },
});
