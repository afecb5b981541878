import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AppBar } from '../components/AppBar';
import { GithubButton } from '../components/GithubButton';
import { InstagramButton } from '../components/InstagramButton';
import { Picture } from '../components/Picture';
import { ScreenColumn } from '../components/ScreenColumn';
import { useTranslate } from '../i18n/AppLocalizations';
import { typeScale } from '../theme';

export function AboutPage() {
  const t = useTranslate();
  const { height } = useWindowDimensions();
  return (
    <View style={styles.screen} testID="about-page">
      <AppBar title={t('about')} back />
      <ScreenColumn>
        <View style={styles.margins}>
          {/* Centred while it fits; scrolls as one block when it does not. */}
          <ScrollView contentContainerStyle={styles.content}>
            <Picture name="work" height={height * 0.2} />
            <View style={styles.gap32} />
            <Text style={[typeScale.body1, styles.text]}>{t('about-text')}</Text>
            <View style={styles.gap32} />
            <InstagramButton />
            <View style={styles.gap16} />
            <GithubButton />
            <View style={styles.gap16} />
          </ScrollView>
        </View>
      </ScreenColumn>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  margins: { flex: 1, marginLeft: 32, marginTop: 16, marginRight: 32, marginBottom: 32 },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'stretch' },
  text: { textAlign: 'justify' },
  gap32: { height: 32 },
  gap16: { height: 16 },
});
