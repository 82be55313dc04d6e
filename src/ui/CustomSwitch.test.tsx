import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { colors } from './theme';
import { CustomSwitch } from './CustomSwitch';

describe('CustomSwitch', () => {
  it('asks for the opposite value and shows whatever value the caller keeps', async () => {
    const asked: boolean[] = [];
    function Holder() {
      const [on, setOn] = useState(false);
      return (
        <CustomSwitch
          value={on}
          onChanged={(next) => {
            asked.push(next);
            setOn(next);
          }}
          accessibilityLabel="Запись звонков"
        />
      );
    }
    await render(<Holder />);
    const control = () => screen.getByRole('switch', { name: 'Запись звонков' });
    expect(control().props.accessibilityState).toMatchObject({ checked: false });
    expect(screen.getByTestId('knob-left')).toHaveStyle({ backgroundColor: colors.black });

    await fireEvent.press(control());
    expect(asked).toEqual([true]);
    expect(control().props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('knob-right')).toHaveStyle({ backgroundColor: colors.red });

    await fireEvent.press(control());
    expect(asked).toEqual([true, false]);
  });

  it('keeps no value of its own', async () => {
    const asked: boolean[] = [];
    await render(<CustomSwitch value onChanged={(next) => asked.push(next)} />);
    await fireEvent.press(screen.getByRole('switch'));
    await fireEvent.press(screen.getByRole('switch'));
    expect(asked).toEqual([false, false]);
    expect(screen.getByTestId('knob-right')).toBeTruthy();
  });
});
