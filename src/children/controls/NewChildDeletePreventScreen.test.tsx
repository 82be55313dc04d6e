import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Child } from '../../data/models/child';
import { testPage } from '../../navigation/testing/testPages';
import { BottomSheetHost, closeAllBottomSheets } from '../../ui/BottomSheet';
import { loading } from '../../ui/loading';
import { currentSnackBar } from '../../ui/snackbar';
import { screenWorld } from '../testing/world';
import { NewChildDeletePreventScreen } from './NewChildDeletePreventScreen';

const PREVENT_TEXT = 'Данная функция не даст вашему ребенку удалить приложение ';
const FORBID_QUESTION = 'Вы не хотите, чтобы ваш ребенок удалил приложение со своего телефона?';
const ALLOW_QUESTION = 'Вы хотите, чтобы ваш ребенок удалил приложение со своего телефона?';
const PREVENT_SENT =
  'Проверьте устройство ребенка для настройки доступов и предоставьте доступ администратора текущему приложению';

const world = screenWorld();
const TIMUR = new Child({ id: 102, childId: 12, fullname: 'Тимур Смирнов' });

async function open() {
  await render(
    <>
      {testPage(NewChildDeletePreventScreen, 'ChildDeletePrevent', { child: TIMUR }).element}
      <BottomSheetHost />
    </>,
  );
}

afterEach(async () => {
  await act(() => closeAllBottomSheets());
  await act(() => loading.dismiss());
});

describe('NewChildDeletePreventScreen', () => {
  it('explains the feature under its title', async () => {
    await open();
    expect(screen.getByRole('header', { name: 'Запрет на удаление' })).toBeTruthy();
    expect(screen.getByText(`${PREVENT_TEXT}tovrin`)).toBeTruthy();
    expect(screen.getByRole('image', { name: 'Запрет на удаление' })).toBeTruthy();
  });

  it.each([
    ['Запретить', FORBID_QUESTION, 'POST /api/v1/children/12/prevent_deletion/'],
    ['Разрешить', ALLOW_QUESTION, 'POST /api/v1/children/12/enable_deletion/'],
  ])('"%s" asks, sends the command and reports it sent', async (button, question, request) => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: button }));
    expect(screen.getByText(question)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Да' }));

    await waitFor(() => expect(loading.current).toEqual({ kind: 'success', text: PREVENT_SENT }));
    expect(screen.queryByText(question)).toBeNull();
    expect(world.requests()).toEqual([request]);
  });

  it.each([
    [
      'refuses',
      { status: 200, body: {} },
      'Не удалось отправить команду на телефон ребенка. Попробуйте ещё раз.',
    ],
    ['cannot be reached', { fault: 'reset' as const }, 'Нет связи с сервером. Попробуйте ещё раз.'],
  ])('hides the overlay and says so when the server %s', async (_name, answer, notice) => {
    world.s.overrideNext('POST', '/api/v1/children/12/prevent_deletion/', answer);
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Запретить' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Да' }));

    await waitFor(() => expect(screen.queryByText(FORBID_QUESTION)).toBeNull());
    expect(loading.current).toBeUndefined();
    expect(currentSnackBar()?.text).toBe(notice);
  });

  it('sends the command once for a second tap on "Да" while the first is under way', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Запретить' }));
    const yes = screen.getByRole('button', { name: 'Да' });
    // The request waits at a gate, so the second tap comes while it runs.
    const realFetch = globalThis.fetch;
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    globalThis.fetch = async (...args) => {
      await gate;
      return realFetch(...args);
    };
    try {
      await fireEvent.press(yes);
      await fireEvent.press(yes);
    } finally {
      globalThis.fetch = realFetch;
      release();
    }
    await waitFor(() => expect(loading.current).toEqual({ kind: 'success', text: PREVENT_SENT }));
    expect(world.requests()).toEqual(['POST /api/v1/children/12/prevent_deletion/']);
  });

  it('"Нет" only closes the question', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Разрешить' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Нет' }));
    expect(screen.queryByText(ALLOW_QUESTION)).toBeNull();
    expect(world.requests()).toEqual([]);
    expect(loading.current).toBeUndefined();
  });
});
