import Slider from '@react-native-community/slider';
import { StyleSheet } from 'react-native';
import type { DistanceSliderProps } from './DistanceSlider.types';

/** The distance card's slider; the phones' own, which their screen readers adjust. */
export function DistanceSlider({
  value,
  minimumValue,
  maximumValue,
  step,
  color,
  label,
  valueText,
  onValueChange,
  testID,
}: DistanceSliderProps) {
  return (
    <Slider
      testID={testID}
      style={styles.slider}
      minimumValue={minimumValue}
      maximumValue={maximumValue}
      step={step}
      value={value}
      minimumTrackTintColor={color}
      thumbTintColor={color}
      accessibilityLabel={label}
      accessibilityValue={{ min: minimumValue, max: maximumValue, now: value, text: valueText }}
      aria-valuemin={minimumValue}
      aria-valuemax={maximumValue}
      aria-valuenow={value}
      aria-valuetext={valueText}
      onValueChange={onValueChange}
    />
  );
}

const styles = StyleSheet.create({
  slider: { width: '100%', height: 48 },
});
