import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18n, type TextKey } from '../../i18n';
import { currentSnackBar } from '../../ui/snackbar';
import { ChildrenScreen } from '../ChildrenScreen';
import { childEntry, INVITE_ADDRESS, renderWithHosts, screenWorld } from '../testing/world';

const INVITE_COPIED_TEXT = 'Текст приглашения скопирован';
const LINK_FAILED_TEXT = 'Ошибка! Ребенок с таким кодом не найден';
const NO_CONNECTION = 'Нет связи с сервером. Попробуйте ещё раз.';

const world = screenWorld();
const LIST = 'GET /api/v1/children/';
const CODE_TEXT = 'Войдите с телефона ребенка в приложение Tovrin и введите код чтобы связать с родителем';

const button = (name: string) => screen.getByRole('button', { name });
const addButton = () => screen.getAllByRole('button', { name: i18n.t('add_child') })[0]!;
// The sheets are drawn after the page, so their button comes last.
const sheetButton = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;
const swipeAway = async () => {
  // Tapping outside closes the top sheet without a result, as a swipe does.
  const outside = screen.getAllByLabelText('Закрыть', { includeHiddenElements: true });
  await fireEvent.press(outside[outside.length - 1]!);
};

async function openChoice() {
  await renderWithHosts(<ChildrenScreen />);
  await waitFor(() => expect(addButton().props.accessibilityState).toMatchObject({ disabled: false }));
  await fireEvent.press(addButton());
  expect(screen.getByText('Выберите способ добавления ребенка')).toBeTruthy();
}

const listFetches = () => world.requests().filter((r) => r === LIST).length;

describe('new child code', () => {
  it.each([
    ['the new code', undefined, /.+/, undefined],
    [
      '"-" when the answer has no token',
      { status: 200, body: { detail: 'ok' } },
      /^-$/,
      'Не удалось выполнить запрос. Попробуйте позже.',
    ],
    [
      '"-" when the request fails',
      { status: 500, body: 'нет' },
      /^-$/,
      'Не удалось выполнить запрос. Попробуйте позже.',
    ],
    ['"-" when there is no server', { fault: 'reset' as const }, /^-$/, NO_CONNECTION],
  ])(
    'shows %s, and the overview refetches once the sheet is swiped away',
    async (_name, answer, code, notice) => {
      if (answer) world.s.overrideNext('POST', '/api/v1/create-child-token/', answer);
      await openChoice();
      await fireEvent.press(button(i18n.t('add_new_child')));
      const shown = await screen.findByText(CODE_TEXT);
      expect(shown).toBeTruthy();
      expect(screen.queryByText('Выберите способ добавления ребенка')).toBeNull();
      const box = screen.getByLabelText(/^код /);
      expect(box.props.accessibilityLabel.slice(4)).toMatch(code);
      expect(currentSnackBar()?.text).toBe(notice);
      expect(listFetches()).toBe(1);
      await swipeAway();
      await waitFor(() => expect(listFetches()).toBe(2));
      expect(screen.queryByText(CODE_TEXT)).toBeNull();
      expect(world.requests()).toContain('POST /api/v1/create-child-token/');
    },
  );
});

describe('code entry', () => {
  async function openEntry() {
    await openChoice();
    await fireEvent.press(button(i18n.t('enter_code')));
    return screen.getByLabelText('Введите код устройства ребёнка');
  }

  it('links the child with a real code, closes both sheets and shows the new tile', async () => {
    const code = world.s.issueChildCode('Новый Ребенок');
    const field = await openEntry();
    const before = screen.getAllByTestId('child-card').length;
    await fireEvent.changeText(field, code);
    // Requests wait at a gate, so the page can be seen while one runs.
    const realFetch = globalThis.fetch;
    let open = () => undefined as void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    globalThis.fetch = async (...args) => {
      await gate;
      return realFetch(...args);
    };
    try {
      await fireEvent.press(sheetButton(i18n.t('add_child')));
      expect(sheetButton('...').props.accessibilityState).toMatchObject({ disabled: true });
      expect(addButton().props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    } finally {
      globalThis.fetch = realFetch;
      open();
    }
    await waitFor(() => expect(screen.getAllByTestId('child-card')).toHaveLength(before + 1));
    expect(screen.getByRole('button', { name: /^Новый Ребенок/ })).toBeTruthy();
    expect(screen.queryByText('Введите код устройства ребёнка')).toBeNull();
    expect(screen.queryByText('Выберите способ добавления ребенка')).toBeNull();
    expect(world.s.requests.find((r) => r.path === '/api/v1/parent-login/')?.fields).toEqual({ code });
  });

  it('counts an answer holding "success": false as linked', async () => {
    world.s.overrideNext('POST', '/api/v1/parent-login/', { status: 200, body: { success: false } });
    const field = await openEntry();
    world.s.overrideNext('GET', '/api/v1/children/', { status: 200, body: [childEntry(1, 2, 'А')] });
    await fireEvent.changeText(field, '123456');
    await fireEvent.press(sheetButton(i18n.t('add_child')));
    await waitFor(() => expect(screen.getAllByTestId('child-card')).toHaveLength(1));
    expect(screen.queryByText('Введите код устройства ребёнка')).toBeNull();
    expect(currentSnackBar()).toBeUndefined();
  });

  it('says there is no connection, not a wrong code, when the server cannot be reached', async () => {
    world.s.overrideNext('POST', '/api/v1/parent-login/', { fault: 'reset' });
    const field = await openEntry();
    await fireEvent.changeText(field, '123456');
    await fireEvent.press(sheetButton(i18n.t('add_child')));
    await waitFor(() => expect(currentSnackBar()?.text).toBe(NO_CONNECTION));
    expect(screen.getByText('Введите код устройства ребёнка')).toBeTruthy();
  });

  it.each([
    ['an unknown code', 'ZZZZZZ', undefined],
    ['an empty code', '', undefined],
    ['an answer without "success"', '111111', { status: 200, body: { linked: true } }],
    ['a list answer', '111111', { status: 200, body: [{ success: true }] }],
  ])('after %s shows the error and stays open for another try', async (_name, code, answer) => {
    if (answer) world.s.overrideNext('POST', '/api/v1/parent-login/', answer);
    const field = await openEntry();
    await fireEvent.changeText(field, code);
    await fireEvent.press(sheetButton(i18n.t('add_child')));
    await waitFor(() => expect(currentSnackBar()?.text).toBe(LINK_FAILED_TEXT));
    expect(sheetButton(i18n.t('add_child')).props.accessibilityState).toMatchObject({ disabled: false });
    expect(screen.getByText('Введите код устройства ребёнка')).toBeTruthy();
    expect(world.s.requests.filter((r) => r.path === '/api/v1/parent-login/').at(-1)?.fields).toEqual({
      code,
    });
    expect(listFetches()).toBe(1);
  });

  it('closed without sending, closes the choice too and the overview refetches', async () => {
    await openEntry();
    await swipeAway();
    await waitFor(() => expect(listFetches()).toBe(2));
    expect(screen.queryByText('Выберите способ добавления ребенка')).toBeNull();
    expect(addButton().props.accessibilityState).toMatchObject({ disabled: false });
  });
});

describe('invitation', () => {
  it.each([
    ['shares the text and keeps the choice open', 'shared' as const, undefined],
    ['copies the text where there is no share sheet', 'copied' as const, INVITE_COPIED_TEXT],
  ])('%s', async (_name, outcome, snack) => {
    world.fakes.shareOutcome = outcome;
    await openChoice();
    await fireEvent.press(button(i18n.t('Пригласить ребенка')));
    await waitFor(() => expect(world.fakes.shared).toEqual([`Пригласить ребенка\n\n${INVITE_ADDRESS}`]));
    if (snack) expect(currentSnackBar()?.text).toBe(snack);
    else expect(currentSnackBar()).toBeUndefined();
    expect(screen.getByText('Выберите способ добавления ребенка')).toBeTruthy();
  });

  it('refetches when the choice itself is swiped away', async () => {
    await openChoice();
    await swipeAway();
    await waitFor(() => expect(listFetches()).toBe(2));
  });
});

describe('a server that accepts the request and never finishes the answer', () => {
  const enabled = () =>
    waitFor(() => expect(addButton().props.accessibilityState).toMatchObject({ disabled: false }));

  it('the add button leaves its busy state once the children request misses its deadline', async () => {
    const children = world.next('GET', '/api/v1/children/', { fault: 'stall' });
    await renderWithHosts(<ChildrenScreen />);
    expect(addButton().props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    await children.expire();
    await enabled();
    await fireEvent.press(addButton());
    expect(screen.getByText('Выберите способ добавления ребенка')).toBeTruthy();
  });

  it.each<[string, string, string, TextKey]>([
    ['a new child code', 'POST', '/api/v1/create-child-token/', 'add_new_child'],
    ['a typed code', 'POST', '/api/v1/parent-login/', 'enter_code'],
  ])(
    'a stalled request for %s ends in its failure and frees the add button',
    async (_name, method, path, choice) => {
      await openChoice();
      const stalled = world.next(method, path, { fault: 'stall' });
      await fireEvent.press(button(i18n.t(choice)));
      if (path === '/api/v1/parent-login/') {
        await fireEvent.changeText(screen.getByLabelText('Введите код устройства ребёнка'), '123456');
        await fireEvent.press(sheetButton(i18n.t('add_child')));
        await stalled.expire();
        // A time-out is said as a lost connection, not as a wrong code.
        await waitFor(() => expect(currentSnackBar()?.text).toBe(i18n.t('no_connection')));
      } else {
        await stalled.expire();
        await waitFor(() => expect(screen.getByLabelText(/^код /).props.accessibilityLabel).toBe('код -'));
      }
      await enabled();
    },
  );
});
