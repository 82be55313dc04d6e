import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, TextInput, View } from 'react-native';

import { loading, LoadingHost, TOAST_MS } from './loading';
import { showSnackBar, SnackBarHost, SNACK_BAR_MS } from './snackbar';
import { fixTextScale } from './textScale';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(async () => {
  await act(() => loading.dismiss());
  jest.useRealTimers();
});

describe('loading overlay', () => {
  it('shows progress until dismissed, covering the page', async () => {
    await render(<LoadingHost />);
    await act(() => loading.show('Загрузка данных'));
    expect(screen.getByRole('progressbar', { name: 'Загрузка данных' })).toBeTruthy();
    // The cover claims the touch itself.
    expect(screen.getByTestId('loading-overlay').props.onStartShouldSetResponder()).toBe(true);
    await act(() => jest.advanceTimersByTime(10 * TOAST_MS));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(() => loading.dismiss());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it.each([
    ['success', (text: string) => loading.showSuccess(text)],
    ['information', (text: string) => loading.showInfo(text)],
  ])('a %s toast closes itself after one second', async (_kind, show) => {
    await render(<LoadingHost />);
    await act(() => show('Готово'));
    expect(screen.getByRole('alert', { name: 'Готово' })).toBeTruthy();
    await act(() => jest.advanceTimersByTime(TOAST_MS - 1));
    expect(screen.queryByRole('alert')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a progress shown after a toast is not closed by the toast timer', async () => {
    await render(<LoadingHost />);
    await act(() => loading.showInfo('Скопировано'));
    await act(() => loading.show());
    await act(() => jest.advanceTimersByTime(2 * TOAST_MS));
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});

describe('snack bar', () => {
  it('shows the newest text, runs its action once and hides', async () => {
    const onPress = jest.fn();
    await render(<SnackBarHost />);
    await act(() => showSnackBar('первое'));
    await act(() => showSnackBar('второе', { label: 'Повторить', onPress }));
    expect(screen.queryByText('первое')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('второе')).toBeNull();
  });

  it('hides by itself', async () => {
    await render(<SnackBarHost />);
    await act(() => showSnackBar('сохранено'));
    await act(() => jest.advanceTimersByTime(SNACK_BAR_MS));
    expect(screen.queryByText('сохранено')).toBeNull();
  });
});

describe('text scale', () => {
  it('Text and TextInput ignore the font-size setting unless asked', async () => {
    fixTextScale();
    fixTextScale();
    await render(
      <View>
        <Text testID="fixed">a</Text>
        <Text testID="scaled" allowFontScaling>
          b
        </Text>
        <TextInput testID="input" accessibilityLabel="input" />
      </View>,
    );
    expect(screen.getByTestId('fixed').props.allowFontScaling).toBe(false);
    expect(screen.getByTestId('scaled').props.allowFontScaling).toBe(true);
    expect(screen.getByTestId('input').props.allowFontScaling).toBe(false);
  });
});
