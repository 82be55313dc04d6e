import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Child } from '../../data/models/child';
import { testPage } from '../../navigation/testing/testPages';
import { BottomSheetHost, closeAllBottomSheets } from '../../ui/BottomSheet';
import { loading } from '../../ui/loading';
import { currentSnackBar } from '../../ui/snackbar';
import { childEntry, screenWorld } from '../testing/world';
import { NewChildDeletePreventScreen } from './NewChildDeletePreventScreen';

/**
 * Ends in a space because the app's name follows it on the page.
 */
const PREVENT_TEXT = 'Данная функция не даст вашему ребенку удалить приложение ';
const FORBID_QUESTION = 'Вы не хотите, чтобы ваш ребенок удалил приложение со своего телефона?';
const ALLOW_QUESTION = 'Вы хотите, чтобы ваш ребенок удалил приложение со своего телефона?';
const PREVENT_SENT =
  'Проверьте устройство ребенка для настройки доступов и предоставьте доступ администратора текущему приложению';

const world = screenWorld();
const TIMUR = new Child({ id: 102, childId: 12, fullname: 'Тимур Смирнов' });
/** The commands the page sent (it also asks for the children list, which tells the state). */
const commands = () => world.requests().filter((r) => !r.startsWith('GET '));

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
  // A successful command leaves its message in the overlay, which would break later tests that
  // expect `loading.current` to be undefined.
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
    expect(commands()).toEqual([request]);
  });

  // A 200 answer with an empty body counts as a refusal, so the HTTP status alone does not mean
  // success. A broken connection has its own notice.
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
    expect(commands()).toEqual(['POST /api/v1/children/12/prevent_deletion/']);
  });

  it('"Нет" only closes the question', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Разрешить' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Нет' }));
    expect(screen.queryByText(ALLOW_QUESTION)).toBeNull();
    expect(commands()).toEqual([]);
    expect(loading.current).toBeUndefined();
  });

  describe('the protection in force', () => {
    const button = (name: string) => screen.getByRole('button', { name });
    // The commands above leave removal forbidden on the server: each case starts from allowed.
    beforeEach(async () => {
      const answer = await fetch(`${world.s.mainRoot}/api/v1/children/12/enable_deletion/`, {
        method: 'POST',
        headers: { authorization: `Bearer ${world.login.access}` },
      });
      expect(answer.status).toBe(201);
    });

    it('shows whether removal is forbidden, on the page and on its button, and the new state after a command', async () => {
      await open();
      await screen.findByText('Удаление приложения разрешено');
      expect(button('Разрешить')).toBeSelected();
      expect(button('Запретить')).not.toBeSelected();

      await fireEvent.press(button('Запретить'));
      await fireEvent.press(screen.getByRole('button', { name: 'Да' }));
      await screen.findByText('Удаление приложения запрещено');
      expect(button('Запретить')).toBeSelected();
      expect(button('Разрешить')).not.toBeSelected();
    });

    it('says it cannot tell when the list fails, and asks again on "Повторить"', async () => {
      world.s.overrideNext('GET', '/api/v1/children/', { status: 500, body: 'ошибка' });
      await open();
      await screen.findByText('Не удалось узнать, запрещено ли удаление приложения');
      expect(button('Запретить')).not.toBeSelected();
      expect(button('Разрешить')).not.toBeSelected();
      await fireEvent.press(button('Повторить'));
      await screen.findByText('Удаление приложения разрешено');
    });

    it.each([
      ['no mark', {}],
      ['a mark that is no yes or no', { prevent_deletion: 'yes' }],
    ])('says it is not known for an entry with %s, and chooses neither button', async (_case, mark) => {
      world.s.overrideNext('GET', '/api/v1/children/', {
        status: 200,
        body: [{ ...childEntry(12, 102, 'Тимур Смирнов'), ...mark }],
      });
      await open();
      await screen.findByText('Неизвестно, запрещено ли удаление приложения');
      expect(button('Запретить')).not.toBeSelected();
      expect(button('Разрешить')).not.toBeSelected();
    });
  });
});
