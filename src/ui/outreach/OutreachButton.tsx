import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useTranslate } from '../../i18n/AppLocalizations';
import { pressLink } from '../../platform/outreach/links';
import { pill, pillMark, spacing } from '../../theme';
import { FontAwesomeIcon } from '../icons/FontAwesomeIcon';
import { usePillFit } from '../pill/usePillFit';
import { outreachButtons, rateApp, type OutreachName, type OutreachEntry } from './outreachButtons';
import { useShareApp } from './useShareApp';

/** One of the four outreach buttons, as its row of the table describes it. */
export function OutreachButton({ name }: { name: OutreachName }) {
  const entry: OutreachEntry = outreachButtons[name];
  const t = useTranslate();
  const share = useShareApp();
  const { action } = entry;
  const onPress =
    action.type === 'rate'
      ? rateApp
      : action.type === 'share'
        ? share
        : () => pressLink(action.url);
  return <OutreachPill entry={entry} label={t(entry.label)} onPress={onPress} />;
}

type OutreachPillProps = { entry: OutreachEntry; label: string; onPress: () => void };

/** The pill with an icon, a 16-pixel gap and an upper-cased label, as wide as its column. */
function OutreachPill({ entry, label, onPress }: OutreachPillProps) {
  const { kind, fill, color, icon, testID } = entry;
  const text = label.toUpperCase();
  const fit = usePillFit(text, labelBase, { fixedWidth: iconWidth + gap });
  return (
    <View style={styles.slot} onLayout={fit.onSlotLayout} {...pillMark}>
      {fit.probe}
      <Button
        mode={kind === 'filled' ? 'contained' : 'outlined'}
        buttonColor={fill}
        textColor={color}
        onPress={onPress}
        testID={testID}
        accessibilityLabel={label}
        style={[pill.shape, styles.button]}
        contentStyle={[pill.content, { paddingHorizontal: fit.sizing.paddingHorizontal }]}
        labelStyle={styles.labelSlot}
      >
        {/* Paper puts children inside a Text; a View row keeps icon and label on one line. */}
        <View style={styles.row}>
          <FontAwesomeIcon glyph={icon} color={color} />
          <View style={styles.gap} />
          <View style={fit.wrapWidth === undefined ? undefined : { width: fit.wrapWidth }}>
            <Text style={[fit.labelStyle, styles.label, { color }]}>{text}</Text>
          </View>
        </View>
      </Button>
    </View>
  );
}

// Font Awesome glyphs are at most as wide as their size; the default size is 24.
const iconWidth = 24;
const gap = spacing.sm;
const labelBase = { fontSize: 18, lineHeight: 24, letterSpacing: 1 };

const styles = StyleSheet.create({
  slot: { alignSelf: 'stretch' },
  button: { alignSelf: 'stretch' },
  labelSlot: { marginHorizontal: 0, marginVertical: 0 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { width: gap },
  label: { textAlign: 'center' },
});
