/*
 * Runs bottom sheets and dialogs through their real hosts and checks both what is shown and what
 * the opening promise answers. Every test starts with freshly rendered hosts; most open something
 * with `opened`, press a button or tap outside, and then await the answer. A button gives its own
 * value, while a dismissal gives `undefined`. The system alert is the exception: it is mocked, and
 * its callbacks are called by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { BottomSheetHost, closeAllBottomSheets, showBottomSheet } from './BottomSheet';
import { CustomAlertDialog } from './CustomAlertDialog';
import { DeleteBottomSheet } from './DeleteBottomSheet';
import { closeAllDialogs, DialogHost, showDialog, showInPageAlert, showPlatformAlert } from './dialogs';

async function renderHosts() {
  await render(
    <>
      <BottomSheetHost />
      <DialogHost />
    </>,
  );
}

// Opens something from a host and hands back its answer without awaiting it.
async function opened<T>(open: () => Promise<T>): Promise<{ answer: Promise<T> }> {
  let answer!: Promise<T>;
  // The braces matter: returning the promise would make `act` wait for an answer that comes only
  // after a later press.
  await act(() => {
    answer = open();
  });
  // Wrapped in an object because an async function that returns a bare promise adopts it, and
  // `await opened(...)` would then hang until the dialog was answered.
  return { answer };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The area outside is hidden from accessibility queries, so it is found only when hidden elements
 * are included.
 */
const tapOutside = () =>
  fireEvent.press(screen.getByRole('button', { name: 'Закрыть', includeHiddenElements: true }));

beforeEach(renderHosts);
// Some tests leave their sheet open; closing everything inside `act` lets the hosts update before
// the next test.
afterEach(async () => {
  await act(() => {
    closeAllBottomSheets();
    closeAllDialogs();
  });
});

describe('DeleteBottomSheet', () => {
  const sheet = (question: string) =>
    opened(() =>
      showBottomSheet<boolean>(
        (close) => (
          <DeleteBottomSheet
            question={question}
            subtitle=""
            noText="Нет"
            yesText="Да"
            onNo={() => close(false)}
            onYes={() => close(true)}
          />
        ),
        { label: question || 'Удалить?' },
      ),
    );

  it('is a dialog a reader names by its question', async () => {
    await sheet('Удалить задание?');
    expect(screen.getByLabelText('Удалить задание?').props.role).toBe('dialog');
  });

  it('shows only the two buttons when the question is empty', async () => {
    await sheet('');

    // An exact list, so an extra button visible to readers would fail here too.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Нет', 'Да']);
    // Also proves that an empty question leaves no blank text element behind.
    expect(screen.getAllByRole('text').map((t) => t.props.children)).toEqual(['Нет', 'Да']);
  });

  it.each([
    ['Да', true],
    ['Нет', false],
  ])('shows the question, and "%s" runs its action', async (button, result) => {
    const { answer } = await sheet('Удалить задание?');
    expect(screen.getByText('Удалить задание?')).toBeOnTheScreen();

    await press(button);

    // The value comes from the `close` call in the pressed button's callback; the sheet must be
    // gone afterwards as well.
    await expect(answer).resolves.toBe(result);
    expect(screen.queryByText('Удалить задание?')).toBeNull();
  });

  it('answers nothing when dismissed by tapping outside', async () => {
    const { answer } = await sheet('Удалить?');

    await tapOutside();

    // `undefined` rather than `false`, so a caller can tell a dismissal from pressing "Нет".
    await expect(answer).resolves.toBeUndefined();
  });
});

describe('CustomAlertDialog', () => {
  it('without a second text has one button, which closes the dialog with true', async () => {
    // No press handler is passed, so the `true` below comes from the dialog's own closing.
    const { answer } = await opened(() =>
      showDialog<boolean>(() => <CustomAlertDialog message="Сохранено" buttonText="OK" />, {
        label: 'Сохранено',
      }),
    );
    expect(screen.getByText('Сохранено')).toBeOnTheScreen();
    // A reader names the dialog by what it is.
    expect(screen.getByLabelText('Сохранено').props.role).toBe('dialog');
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['OK']);

    await press('OK');

    await expect(answer).resolves.toBe(true);
    expect(screen.queryByText('Сохранено')).toBeNull();
  });

  it('runs the second action and stays open unless that action closes it', async () => {
    // The mock closes nothing, which is what should leave the dialog open after the press.
    const onSecondPressed = jest.fn();
    const { answer } = await opened(() =>
      showDialog<boolean>(
        () => (
          <CustomAlertDialog
            message="Ошибка"
            buttonText="OK"
            secondButtonText="Повторить"
            onSecondPressed={onSecondPressed}
          />
        ),
        { label: 'Ошибка' },
      ),
    );

    await press('Повторить');

    expect(onSecondPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Ошибка')).toBeOnTheScreen();
    // The first button still closes and answers as usual, showing that the second one had not
    // settled the promise.
    await press('OK');
    await expect(answer).resolves.toBe(true);
  });
});

describe('dialogs', () => {
  it('answer nothing when dismissed by tapping outside', async () => {
    const { answer } = await opened(() =>
      showDialog<string>(() => <Text>Сообщение</Text>, { label: 'Сообщение' }),
    );

    await tapOutside();

    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByText('Сообщение')).toBeNull();
  });

  it('the in-page alert shows the title, runs the pressed action and answers its text', async () => {
    const yes = jest.fn();
    const no = jest.fn();
    const { answer } = await opened(() =>
      showInPageAlert({
        title: 'Удалить ребёнка?',
        actions: [
          { text: 'Да', onPress: yes },
          { text: 'Нет', onPress: no },
        ],
      }),
    );
    expect(screen.getByText('Удалить ребёнка?')).toBeOnTheScreen();

    await press('Да');

    // The answer is the pressed action's text, not its handler's result.
    await expect(answer).resolves.toBe('Да');
    expect(yes).toHaveBeenCalledTimes(1);
    expect(no).not.toHaveBeenCalled();
    expect(screen.queryByText('Удалить ребёнка?')).toBeNull();
  });

  it('the platform alert on a phone is the system alert', async () => {
    // Replaced with a function that does nothing, so the test can read the arguments and play the
    // user's part.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const yes = jest.fn();
    try {
      // Not awaited here: the promise settles only once a button's callback runs below.
      const answer = showPlatformAlert({
        title: 'Удалить?',
        actions: [{ text: 'Да', onPress: yes }, { text: 'Нет' }],
      });

      // The skipped second argument of `Alert.alert` is the message.
      const [title, , buttons, options] = alert.mock.calls[0]!;
      expect(title).toBe('Удалить?');
      expect(buttons?.map((b) => b.text)).toEqual(['Да', 'Нет']);
      // Nothing may be drawn by the in-page host when the system alert is used.
      expect(screen.queryByText('Удалить?')).toBeNull();
      // Stands for the user's tap: the handler passed to the system must both run the action and
      // settle the answer.
      buttons?.[0]?.onPress?.();
      await expect(answer).resolves.toBe('Да');
      expect(yes).toHaveBeenCalledTimes(1);

      const dismissed = showPlatformAlert({ title: 'Ещё?', actions: [{ text: 'Да' }] });
      // Index 1 is the second alert, and index 3 its options; `onDismiss` is how the system
      // reports closing without a choice.
      alert.mock.calls[1]?.[3]?.onDismiss?.();
      await expect(dismissed).resolves.toBeUndefined();
      expect(options?.cancelable).toBe(true);
    } finally {
      // In `finally`, so a failed expectation does not leave `Alert` mocked for later tests.
      alert.mockRestore();
    }
  });
});
