import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Card } from 'react-native-paper';

import { useTranslate } from '../i18n/AppLocalizations';
import type { RootStackParamList } from '../navigation';
import { brightnessAvailable, readBrightness, setBrightness } from '../platform/brightness';
import { typeScale } from '../theme';
import { ActionButton } from './ActionButton';
import { Picture } from './Picture';

export const minimumBrightness = 0.6;

/** Raises a dim screen to 0.6; never lowers it and never restores it. */
export async function setupScreenBrightness(): Promise<void> {
  if (!brightnessAvailable) return;
  const current = await readBrightness();
  if (typeof current !== 'number' || Number.isNaN(current)) {
    throw new TypeError(`The screen brightness read gave no number: ${String(current)}`);
  }
  if (current <= minimumBrightness) {
    setBrightness(minimumBrightness).catch(() => {});
  }
}

/** The home screen's card: what the test is, and the button that starts it. */
export function IntroCard() {
  const t = useTranslate();
  const { height } = useWindowDimensions();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const started = useRef(false);

  useEffect(() => {
    // Once per card; returning home keeps the card and so does not ask again.
    if (started.current) return;
    started.current = true;
    void setupScreenBrightness();
  }, []);

  const pictureHeight = height * 0.25;
  return (
    <Card style={styles.card} contentStyle={styles.card} testID="intro-card">
      <View style={styles.column}>
        <Picture name="doctor" height={pictureHeight} />
        <View style={styles.text}>
          <Text style={styles.title} accessibilityRole="header">
            {t('near-vision-diagnosis')}
          </Text>
          <View style={styles.gap8} />
          <Text style={[typeScale.caption, styles.description]}>{t('diagnosis-description')}</Text>
          <View style={styles.gap32} />
          <ActionButton
            label={t('start')}
            onPress={() => navigation.dispatch({ type: 'PUSH', payload: { name: 'NearVision' } })}
            testID="start-button"
          />
        </View>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', padding: 16 },
  text: { alignSelf: 'stretch' },
  title: {
    fontFamily: 'OpenSans',
    fontSize: 24,
    lineHeight: 32,
    textAlign: 'center',
    color: 'rgba(0,0,0,0.87)',
  },
  description: { textAlign: 'justify' },
  gap8: { height: 8 },
  gap32: { height: 32 },
});
