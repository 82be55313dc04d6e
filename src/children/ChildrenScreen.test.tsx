import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { unbreakable } from '../common/unbreakable';
import { i18n } from '../i18n';
import { testPages } from '../navigation/testing/testPages';
import { currentSnackBar } from '../ui/snackbar';
import { ChildrenScreen } from './ChildrenScreen';
import { childEntry, renderWithHosts, screenWorld, SUPPORT_PHONE } from './testing/world';

// The native animation view cannot load under Jest; the slot's logic does not depend on it.
jest.mock('lottie-react-native', () => ({ __esModule: true, default: () => null }));

const world = screenWorld();

// A tile is named by what it shows, the name first.
const cardNames = () =>
  screen.getAllByTestId('child-card').map((card) => within(card).getAllByText(/\S/)[0]!.props.children);
const addButton = () => screen.getByRole('button', { name: i18n.t('add_child') });
const BANNER_TEXT = 'Просим сообщать об ошибках, чтобы помочь нам в их быстрейшем устранении.';
const LOAD_FAILED = 'Не удалось загрузить данные. Проверьте подключение к интернету.';

/** The overview as the home, as the root shows it. */
async function open() {
  const pages = testPages({ home: <ChildrenScreen /> });
  await renderWithHosts(pages.element);
  return pages;
}

describe('ChildrenScreen', () => {
  it('shows the server list in its order, two tiles per row, under the banner', async () => {
    await open();
    expect(addButton().props.accessibilityState).toMatchObject({ disabled: true });
    await waitFor(() => expect(screen.getAllByTestId('child-card')).toHaveLength(3));
    expect(cardNames()).toEqual(['Алиса Смирнова', 'Тимур Смирнов', 'Даниил Смирнов']);
    const rows = screen.getAllByTestId('children-row');
    expect(within(rows[0]!).getAllByTestId('child-card')).toHaveLength(2);
    expect(within(rows[1]!).getAllByTestId('child-card')).toHaveLength(1);
    expect(screen.getByText(`${BANNER_TEXT} ${unbreakable(SUPPORT_PHONE)}`)).toBeTruthy();
    expect(screen.getByTestId('overview-banner', { includeHiddenElements: true })).toBeTruthy();
    expect(addButton().props.accessibilityState).toMatchObject({ disabled: false });
    expect(world.requests()).toEqual(['GET /api/v1/children/']);
  });

  it('labels a child without a name with the translation of "child"', async () => {
    world.s.overrideNext('GET', '/api/v1/children/', {
      status: 200,
      body: [childEntry(41, 401, ''), childEntry(42, 402, 'Вера')],
    });
    await open();
    await waitFor(() => expect(cardNames()).toEqual([i18n.t('child'), 'Вера']));
    expect(i18n.t('child')).not.toBe('child');
  });

  it('opens the tapped child', async () => {
    const pages = await open();
    await fireEvent.press(await screen.findByRole('button', { name: /^Тимур Смирнов/ }));
    expect(pages.opened()).toEqual([
      { name: 'Child', params: { child: expect.objectContaining({ id: 102, childId: 12 }) } },
    ]);
  });

  it.each([
    ['an error status', { status: 500, body: 'ошибка' }],
    ['a body that is not a list', { status: 200, body: { detail: 'x' } }],
    ['no answer in time', { fault: 'hang' as const }],
    ['a refused connection', { fault: 'reset' as const }],
  ])(
    'after %s says it could not load, keeps the add button usable, and loads on retry',
    async (_name, answer) => {
      const children = world.next('GET', '/api/v1/children/', answer);
      await open();
      await children.expire();
      expect(await screen.findByText(LOAD_FAILED)).toBeTruthy();
      expect(addButton().props.accessibilityState).toMatchObject({ disabled: false });
      expect(screen.queryAllByTestId('child-card')).toHaveLength(0);
      await fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
      await waitFor(() => expect(screen.getAllByTestId('child-card')).toHaveLength(3));
      expect(screen.queryByText(LOAD_FAILED)).toBeNull();
    },
  );

  it('offers the update when the store has one, and reports a finished update', async () => {
    world.fakes.update = { available: true };
    await open();
    await fireEvent.press(await screen.findByRole('button', { name: 'Обновить' }));
    expect(
      screen.getByText('Пожалуйста обновляйте приложение\nеженедельно чтобы избежать некорректности'),
    ).toBeTruthy();
    expect(screen.queryByTestId('overview-banner', { includeHiddenElements: true })).toBeNull();
    await waitFor(() =>
      expect(currentSnackBar()).toMatchObject({ text: 'Приложение обновлено', action: { label: 'UNDO' } }),
    );
  });
});
