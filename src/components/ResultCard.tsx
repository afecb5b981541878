import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '../i18n/AppLocalizations';
import { formatDouble } from '../ChartModel';
import { countRender } from '../perf';
import { typeScale } from '../theme';
import { CardPanel } from './CardPanel';
import { RateButton } from './RateButton';
import { ShareButton } from './ShareButton';

export type ResultCardProps = { leftAcuity: number | null; rightAcuity: number | null };

export function acuityText(value: number | null): string {
  return value === null ? '–' : `${formatDouble(value)}%`;
}

/** The last page: both eyes' results, the rate and share buttons, and the disclaimer. */
export const ResultCard = memo(function ResultCard({ leftAcuity, rightAcuity }: ResultCardProps) {
  countRender('ResultCard');
  const t = useTranslate();
  return (
    <CardPanel testID="result-card" contentStyle={styles.column}>
      <Text style={[typeScale.headline, styles.centered]} accessibilityRole="header">
        {t('your-result')}
      </Text>
      <View style={styles.results}>
        <View style={styles.row}>
          <Text style={styles.eyeLabel}>{t('left')}</Text>
          <Text style={styles.eyeLabel}>{t('right')}</Text>
        </View>
        <View style={styles.row}>
          <Text style={[typeScale.display2, styles.value]} testID="result-left">
            {acuityText(leftAcuity)}
          </Text>
          <Text style={[typeScale.display2, styles.value]} testID="result-right">
            {acuityText(rightAcuity)}
          </Text>
        </View>
      </View>
      <View style={styles.actions}>
        <RateButton />
        <View style={styles.gap8} />
        <ShareButton />
        <View style={styles.gap32} />
        <Text style={[typeScale.caption, styles.disclaimer]}>{t('medical-disclaimer')}</Text>
      </View>
    </CardPanel>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  results: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: 8 },
  eyeLabel: {
    fontSize: 20,
    lineHeight: 28,
    flex: 1,
    textAlign: 'center',
    color: 'rgba(0,0,0,0.87)',
  },
  value: { flex: 1, textAlign: 'center' },
  actions: { alignSelf: 'stretch' },
  gap8: { height: 8 },
  gap32: { height: 32 },
  disclaimer: { textAlign: 'center' },
  centered: { textAlign: 'center' },
});
