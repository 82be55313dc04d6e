/*
 * Checks the scale-in of typed digits by reading the scale from the rendered text while fake
 * timers drive the animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { DIGIT_SCALE_IN, PinPutComponent } from './PinPutComponent';

/**
 * Owns the value as a page would; PinPutComponent keeps no digits itself, so typing would
 * otherwise show nothing.
 */
function Boxes() {
  const [value, setValue] = useState('');
  return (
    <PinPutComponent
      value={value}
      onChangeText={setValue}
      onCompleted={() => undefined}
      textColor="#FFFFFF"
      accessibilityLabel="PIN"
    />
  );
}

const scaleOf = (digit: string): number => {
  const style = StyleSheet.flatten(screen.getByText(digit).props.style) as {
    transform?: { scale?: number }[];
  };
  // A digit without a transform counts as full size.
  return style.transform?.[0]?.scale ?? 1;
};

describe('PinPutComponent digits', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('are readable from the first frame and full size once the scale-in has run', async () => {
    await render(<Boxes />);
    await fireEvent.changeText(screen.getByLabelText('PIN'), '13');

    expect(scaleOf('3')).toBeGreaterThanOrEqual(0.5);
    // The 50 ms on top of the 180 leave room for the last animation frame.
    await act(() => jest.advanceTimersByTime(DIGIT_SCALE_IN.duration + 50));
    expect([scaleOf('1'), scaleOf('3')]).toEqual([1, 1]);
    expect(StyleSheet.flatten(screen.getByText('1').props.style)).toMatchObject({ color: '#FFFFFF' });
  });

  it('grow again when a deleted digit is typed anew, and end full size', async () => {
    await render(<Boxes />);
    const field = screen.getByLabelText('PIN');
    await fireEvent.changeText(field, '12');
    await act(() => jest.advanceTimersByTime(DIGIT_SCALE_IN.duration + 50));
    await fireEvent.changeText(field, '1');
    // The second box goes from 2 to empty to 7. Its scale ended at 1 for the 2, so it must restart
    // from 0.5 for the 7.
    await fireEvent.changeText(field, '17');

    expect(scaleOf('7')).toBeLessThan(1);
    await act(() => jest.advanceTimersByTime(DIGIT_SCALE_IN.duration + 50));
    expect(scaleOf('7')).toBe(1);
  });
});
