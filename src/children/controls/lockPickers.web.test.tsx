/*
 * Checks the browser versions of the lock pickers by pressing their spinner buttons and reading
 * what reaches onChange. The pickers hold no value of their own, so each case renders one with a
 * fixed value, makes one step and compares the reported result.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { initI18n } from '../../i18n';
import { installTestPorts } from '../../platform/testing';
// The browser's pickers, rendered here with the same React Native primitives.
import { LockDurationPicker, LockStartPicker } from './lockPickers.web';

// The labels looked up below are translated texts, so the translations must be ready before the
// first render.
beforeAll(async () => {
  installTestPorts();
  await initI18n();
});

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

describe('LockStartPicker on the web', () => {
  // The last minute of a year, with stray seconds, puts each column at its upper edge. A day up
  // carries into 2031, while an hour or minute up wraps to 0 and leaves the other columns alone.
  const start = new Date(2030, 11, 31, 23, 59, 42, 500);

  it.each([
    ['Начало блокировки: день: больше', new Date(2031, 0, 1, 23, 59)],
    ['Начало блокировки: часы: больше', new Date(2030, 11, 31, 0, 59)],
    ['Начало блокировки: минуты: больше', new Date(2030, 11, 31, 23, 0)],
    ['Начало блокировки: минуты: меньше', new Date(2030, 11, 31, 23, 58)],
  ])('"%s" chooses %s, to the minute', async (label, expected) => {
    const onChange = jest.fn();
    await render(<LockStartPicker value={start} onChange={onChange} locale="ru-RU" />);
    expect(screen.getByLabelText('Начало блокировки')).toBeTruthy();
    await press(label);
    // The expected dates have zero seconds, so a leftover 42.5 seconds would fail the comparison.
    expect(onChange).toHaveBeenCalledWith(expected);
  });

  it('names the day in the current language', async () => {
    await render(<LockStartPicker value={start} onChange={jest.fn()} locale="ru-RU" />);
    expect(
      screen.getByRole('adjustable', { name: 'Начало блокировки: день' }).props.accessibilityValue,
    ).toEqual({
      text: 'вт 31 дек.',
    });
  });
});

describe('LockDurationPicker on the web', () => {
  // Each column wraps on its own: a minute down from 0:00 gives 0:59, and an hour up from 23:30
  // gives 0:30.
  it.each([
    [0, 'Длительность блокировки: минуты: меньше', 59],
    [59, 'Длительность блокировки: минуты: больше', 0],
    [0, 'Длительность блокировки: часы: меньше', 23 * 60],
    [23 * 60 + 30, 'Длительность блокировки: часы: больше', 30],
  ])('from %i minutes "%s" gives %i', async (minutes, label, expected) => {
    const onChange = jest.fn();
    await render(<LockDurationPicker minutes={minutes} onChange={onChange} />);
    expect(screen.getByLabelText('Длительность блокировки')).toBeTruthy();
    await press(label);
    expect(onChange).toHaveBeenCalledWith(expected);
  });

  it("steps by the screen reader's adjust actions too", async () => {
    const onChange = jest.fn();
    await render(<LockDurationPicker minutes={65} onChange={onChange} />);
    const hours = screen.getByRole('adjustable', { name: 'Длительность блокировки: часы' });
    expect(hours.props.accessibilityValue).toEqual({ text: '01 ч' });
    expect(hours.props).toMatchObject({ 'aria-valuenow': 1, 'aria-valuemin': 0, 'aria-valuemax': 23 });
    // 65 minutes is 1:05; one hour up gives 2:05, which is 125 minutes.
    await fireEvent(hours, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(onChange).toHaveBeenCalledWith(125);
  });
});
