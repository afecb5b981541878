import { describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { hostByTestId, type Host } from '../../../test/render';
import { DistanceSlider } from './DistanceSlider';

async function renderSlider(value = 30) {
  const onValueChange = jest.fn<(value: number) => void>();
  await render(
    <DistanceSlider
      testID="slider"
      value={value}
      minimumValue={25}
      maximumValue={50}
      step={1}
      color="#2196F3"
      label="Distance"
      valueText={`${value} cm`}
      onValueChange={onValueChange}
    />,
  );
  return { slider: hostByTestId('slider'), onValueChange };
}

/** A move of the handle, as each platform's slider reports it. */
function slide(slider: Host, value: number) {
  if (Platform.OS === 'web') {
    // The browser's range: its value is text, reported on every input.
    act(() => {
      slider.props.onChange({ target: { value: String(value) } });
    });
  } else {
    fireEvent(slider as never, 'valueChange', value);
  }
}

describe('DistanceSlider', () => {
  it('reports each move of the handle as a number', async () => {
    const { slider, onValueChange } = await renderSlider();
    slide(slider, 33);
    slide(slider, 25);
    expect(onValueChange.mock.calls).toEqual([[33], [25]]);
  });

  it('offers its range, value and label to screen readers', async () => {
    const { slider } = await renderSlider(47);
    expect(slider.props).toMatchObject({
      'aria-valuemin': 25,
      'aria-valuemax': 50,
      'aria-valuenow': 47,
      'aria-valuetext': '47 cm',
    });
    if (Platform.OS === 'web') {
      // A native range: Tab reaches it and the arrows move it, left to right in any language.
      expect(slider.type).toBe('input');
      expect(slider.props).toMatchObject({
        type: 'range',
        dir: 'ltr',
        min: 25,
        max: 50,
        step: 1,
        value: 47,
        'aria-label': 'Distance',
      });
    } else {
      expect(slider.props.accessibilityLabel).toBe('Distance');
    }
  });
});
