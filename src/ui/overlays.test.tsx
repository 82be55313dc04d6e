/*
 * Checks the app-wide overlays and the fixed text scale by rendering the hosts and calling the
 * module functions from outside any component. Fake timers stand in for real waiting, and state
 * changes run inside act so that the host has redrawn before the next check. The loading state
 * lives at module level and outlasts a render, so the hooks clear it between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, TextInput, View } from 'react-native';

import { loading, LoadingHost, TOAST_MS } from './loading';
import { BottomSheetHost, closeAllBottomSheets, showBottomSheet } from './BottomSheet';
import { showSnackBar, SnackBarHost, SNACK_BAR_MS, useSnackBarRoom } from './snackbar';
import { sw } from './scale';
import { fixTextScale } from './textScale';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(async () => {
  // Dismissing comes before the real timers return: a toast timer still pending is then cleared by
  // the same fake clock that created it, and the next test starts with no overlay.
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
    // Ten toast lengths pass to show that a progress has no timer of its own.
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
    // The two steps pin the limit from both sides: still shown at 999 ms, gone at 1000.
    await act(() => jest.advanceTimersByTime(TOAST_MS - 1));
    expect(screen.queryByRole('alert')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a progress shown after a toast is not closed by the toast timer', async () => {
    await render(<LoadingHost />);
    await act(() => loading.showInfo('Скопировано'));
    await act(() => loading.show());
    // The toast's timer would have fired at 1000 ms; running to 2000 proves that show() cancelled
    // it.
    await act(() => jest.advanceTimersByTime(2 * TOAST_MS));
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});

describe('snack bar', () => {
  it('shows the newest text, runs its action once and hides', async () => {
    const onPress = jest.fn();
    await render(<SnackBarHost />);
    await act(() => showSnackBar('первое'));
    // The second text replaces the first at once instead of waiting for its turn.
    await act(() => showSnackBar('второе', { label: 'Повторить', onPress }));
    expect(screen.queryByText('первое')).toBeNull();
    // One press must do both: run the action and take the bar away, with no time advanced.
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

describe('snack bar beside a sheet', () => {
  // Jest runs this inner hook before the outer one, so the sheets close while the fake timers are
  // still installed.
  afterEach(() => act(() => closeAllBottomSheets()));

  function Room() {
    return <Text testID="room">{useSnackBarRoom()}</Text>;
  }
  // Only `height` and `y` vary between the calls; `y` is the top edge of the view, which tells how
  // much room is left above a sheet.
  const layout = (height: number, y = 0) => ({ nativeEvent: { layout: { x: 0, y, width: 375, height } } });
  const place = () => screen.getByTestId('snack-bar');
  // Called directly: the testing library passes no layout event to a view inside a modal's layer.
  const laidOut = (view: ReturnType<typeof screen.getByText>, event: ReturnType<typeof layout>) =>
    act(() => (view.props.onLayout as (e: typeof event) => void)(event));
  /** The sheet's panel: the dialog that holds its text. */
  function panel() {
    // Climbs from the sheet's text to the nearest ancestor with the dialog role, since that view
    // holds the onLayout handler. With no such ancestor the loop ends at null and the test fails
    // when its props are read.
    let node = screen.getByText('лист').parent;
    while (node && node.props.role !== 'dialog') node = node.parent;
    return node!;
  }

  it('stands just above an open sheet, and at the bottom, taking its room from the page, once it closes', async () => {
    await render(
      <>
        <Room />
        <BottomSheetHost />
        <SnackBarHost />
      </>,
    );
    // The braces make the callback return nothing, so act does not wait on what showBottomSheet
    // returns.
    await act(() => {
      void showBottomSheet(() => <Text>лист</Text>, { label: 'лист' });
    });
    // The panel's top is at 512 and 512 + 300 fills the 812 of the design height, so the bar's
    // area must be exactly the 512 above it.
    await laidOut(panel(), layout(300, 512));
    await act(() => showSnackBar('Не удалось'));
    // The bar's own height is reported as well, because the room it later takes from the page is
    // worked out from these 48.
    await laidOut(screen.getByText('Не удалось').parent!, layout(48));
    expect(place()).toHaveStyle({ top: 0, height: 512, justifyContent: 'flex-end' });
    // Over the sheet's backdrop the page's controls are out of reach anyway.
    expect(screen.getByTestId('room')).toHaveTextContent('0');

    await act(() => closeAllBottomSheets());
    expect(place()).toHaveStyle({ bottom: 0 });
    // The bar with its margins.
    expect(screen.getByTestId('room')).toHaveTextContent(String(48 + 2 * sw(12)));
    // Once the bar's time is up, the page gets its room back.
    await act(() => jest.advanceTimersByTime(SNACK_BAR_MS));
    expect(screen.getByTestId('room')).toHaveTextContent('0');
  });

  it('goes to the top when a tall sheet leaves no room above it', async () => {
    await render(
      <>
        <BottomSheetHost />
        <SnackBarHost />
      </>,
    );
    await act(() => {
      void showBottomSheet(() => <Text>лист</Text>, { label: 'лист' });
    });
    // Here only 40 is left above the panel, less than the bar's height of 48, so the bar cannot
    // stand there.
    await laidOut(panel(), layout(760, 40));
    await act(() => showSnackBar('Не удалось'));
    await laidOut(screen.getByText('Не удалось').parent!, layout(48));
    expect(place()).toHaveStyle({ top: 0 });
    // Both placements have `top: 0`, so the missing height is what tells this one from standing
    // above the sheet.
    expect(place()).not.toHaveStyle({ height: 40 });
  });
});

describe('text scale', () => {
  it('Text and TextInput ignore the font-size setting unless asked', async () => {
    // The second call checks that applying the setting twice leaves the same result as once.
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
    // A prop given explicitly must win over the new default.
    expect(screen.getByTestId('scaled').props.allowFontScaling).toBe(true);
    expect(screen.getByTestId('input').props.allowFontScaling).toBe(false);
  });
});
