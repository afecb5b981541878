import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { usePressOnRelease } from '../../platform/input/pressOnRelease';
import { actionButtonColor, pill, pillMark } from '../../theme';
import { usePillFit } from './usePillFit';
import type { RefObject } from 'react';

type ActionButtonProps = {
  label: string;
  onPress: () => void;
  testID?: string;
  /** Set to the pressable part, the one that takes the focus. */
  focusRef?: RefObject<View | null>;
};

const labelBase = { fontSize: 24, lineHeight: 30, letterSpacing: 1 };

// The pill rises at once when pressed: an animated shadow would redraw it in every frame of
// the page move the press starts, on the main thread.
const instantElevation = { animation: { scale: 0 } };

/** The filled pill of the start and next buttons; the label is upper-cased here, locale-free. */
export function ActionButton({ label, onPress, testID, focusRef }: ActionButtonProps) {
  const text = label.toUpperCase();
  const fit = usePillFit(text, labelBase);
  const press = usePressOnRelease(onPress);
  return (
    // The slot spans the column, so the pill knows how much room it may take.
    <View style={styles.slot} onLayout={fit.onSlotLayout} {...pillMark}>
      {fit.probe}
      <Button
        mode="contained"
        buttonColor={actionButtonColor}
        theme={instantElevation}
        textColor="#FFFFFF"
        uppercase={false}
        {...press}
        testID={testID}
        touchableRef={focusRef as RefObject<View>}
        accessibilityLabel={label}
        style={pill.shape}
        contentStyle={[pill.content, { paddingHorizontal: fit.sizing.paddingHorizontal }]}
        labelStyle={styles.labelSlot}
      >
        {/* Paper's own label cuts at one line; this one may wrap when nothing else fits. */}
        <View style={fit.wrapWidth === undefined ? undefined : { width: fit.wrapWidth }}>
          <Text style={[fit.labelStyle, styles.label]}>{text}</Text>
        </View>
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { alignSelf: 'stretch', alignItems: 'center' },
  labelSlot: { marginHorizontal: 0, marginVertical: 0 },
  label: { color: '#FFFFFF', textAlign: 'center' },
});
