import type { RefObject } from 'react';
import { StyleSheet, type View } from 'react-native';
import { Button } from 'react-native-paper';

import { actionButtonColor, pill } from '../theme';

type ActionButtonProps = {
  label: string;
  onPress: () => void;
  testID?: string;
  /** Set to the pressable part, the one that takes the focus. */
  focusRef?: RefObject<View | null>;
};

/** The filled pill of the start and next buttons; the label is upper-cased here, locale-free. */
export function ActionButton({ label, onPress, testID, focusRef }: ActionButtonProps) {
  const text = label.toUpperCase();
  return (
    <Button
      mode="contained"
      buttonColor={actionButtonColor}
      textColor="#FFFFFF"
      uppercase={false}
      onPress={onPress}
      testID={testID}
      touchableRef={focusRef as RefObject<View>}
      accessibilityLabel={label}
      style={[pill.shape, styles.button]}
      contentStyle={pill.content}
      labelStyle={styles.label}
    >
      {text}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center' },
  label: { fontSize: 24, lineHeight: 30, marginHorizontal: 0, marginVertical: 0, color: '#FFFFFF' },
});
