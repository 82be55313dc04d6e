import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthService } from '../../api/authService';
import { Child } from '../../data/models/child';
import { i18n } from '../../i18n';
import { testPages, type TestPages } from '../../navigation/testing/testPages';
import { closeAllDialogs, DialogHost } from '../../ui/dialogs';
import { currentSnackBar } from '../../ui/snackbar';
import { ADD_CHILD_FIRST_TEXT, TITLES } from '../testing/tiles';
import { renderWithHosts, screenWorld } from '../testing/world';
import { FEATURE_PAGES } from './appFunctions';
import { ChildFeatures } from './ChildFeatures';
import { PageController } from './pageController';

const world = screenWorld();
const ALISA = new Child({ id: 101, childId: 11, fullname: 'Алиса Смирнова' });
const LOAD_FAILED = 'Не удалось загрузить данные. Проверьте подключение к интернету.';
let pages: TestPages;

async function openFeatures(child: Child) {
  pages = testPages({ home: <ChildFeatures child={child} pageController={new PageController()} /> });
  await renderWithHosts(
    <>
      {pages.element}
      <DialogHost />
    </>,
  );
}

const tile = (title: string) => screen.getByRole('button', { name: title });
// Watches the real request (it still goes to the stand-in) so a test can wait for its answer.
const getChildren = jest.spyOn(AuthService.prototype, 'getChildren');
async function childrenAnswered() {
  await waitFor(() => expect(getChildren).toHaveBeenCalled());
  await act(async () => {
    await Promise.all(getChildren.mock.results.map((result) => result.value));
  });
}

beforeEach(() => {
  getChildren.mockClear();
});
afterEach(async () => {
  await act(() => closeAllDialogs());
});

describe('ChildFeatures', () => {
  it('shows the ten tiles in order on two pages, and asks for usage figures at start', async () => {
    await openFeatures(ALISA);
    expect(FEATURE_PAGES.flat().map((fn) => i18n.t(fn.title))).toEqual(TITLES);
    expect(
      screen.getAllByRole('button').filter((b) => TITLES.includes(b.props.accessibilityLabel)),
    ).toHaveLength(10);
    expect(FEATURE_PAGES.map((page) => page.length)).toEqual([6, 4]);
    await waitFor(() =>
      expect(world.requests()).toEqual(
        expect.arrayContaining(['GET /api/v1/children/', 'GET /api/v1/children/11/usage/']),
      ),
    );
  });

  it.each([
    ['История передвижения', 'HistoryMap'],
    ['Электронный забор', 'FenceMap'],
    ['Заблокировать', 'ChildLockDevice'],
    ['Запрет на удаление', 'ChildDeletePrevent'],
    ['История Звонков', 'CallHistory'],
    ['История CMC', 'SmsHistory'],
    ['Чат', 'Chat'],
    ['Экранное время', 'ScreenTime'],
    ['Задания и поощрения', 'NewTasks'],
  ])('"%s" opens %s for the child', async (title, route) => {
    await openFeatures(ALISA);
    await childrenAnswered();
    await fireEvent.press(tile(title));
    expect(pages.opened()).toEqual([{ name: route, params: { child: ALISA } }]);
    expect(screen.queryByText(ADD_CHILD_FIRST_TEXT)).toBeNull();
  });

  it.each([
    ['was taken', { status: 201, body: {} }, 'Громкий сигнал отправлен'],
    [
      'was refused',
      { status: 500, body: 'ошибка' },
      'Не удалось отправить громкий сигнал. Попробуйте ещё раз.',
    ],
    ['found no server', { fault: 'reset' as const }, 'Нет связи с сервером. Попробуйте ещё раз.'],
  ])('the loud signal says whether it %s', async (_name, answer, notice) => {
    world.s.overrideNext('GET', '/api/v1/children/11/signal/', answer);
    await openFeatures(ALISA);
    await childrenAnswered();
    await fireEvent.press(tile('Громкий сигнал'));
    await waitFor(() => expect(currentSnackBar()?.text).toBe(notice));
    expect(world.requests().filter((r) => r.endsWith('/signal/'))).toEqual([
      'GET /api/v1/children/11/signal/',
    ]);
    expect(screen.queryByText(ADD_CHILD_FIRST_TEXT)).toBeNull();
  });

  it.each([
    ['refused', { status: 500, body: 'ошибка' }],
    ['not answered in time', { fault: 'hang' as const }],
  ])(
    'says it could not load when the children list was %s, never "add a child"; retry brings the tiles',
    async (_name, answer) => {
      const children = world.next('GET', '/api/v1/children/', answer);
      await openFeatures(ALISA);
      await children.expire();
      expect(await screen.findByText(LOAD_FAILED)).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Громкий сигнал' })).toBeNull();
      expect(screen.queryByText(ADD_CHILD_FIRST_TEXT)).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
      await fireEvent.press(await screen.findByRole('button', { name: 'Заблокировать' }));
      await waitFor(() =>
        expect(pages.opened()).toEqual([{ name: 'ChildLockDevice', params: { child: ALISA } }]),
      );
      expect(world.requests()).not.toContain('GET /api/v1/children/11/signal/');
    },
  );

  it('asks a parent without children to add one first', async () => {
    world.s.overrideNext('GET', '/api/v1/children/', { status: 200, body: [] });
    await openFeatures(new Child());
    await childrenAnswered();
    await fireEvent.press(tile('Громкий сигнал'));
    expect(await screen.findByText(ADD_CHILD_FIRST_TEXT)).toBeTruthy();
    expect(world.requests().filter((r) => r.endsWith('/signal/'))).toEqual([]);
  });
});

describe('a tile before the children list has answered', () => {
  it('waits for the list, then does what the tile does', async () => {
    // The children request waits at a gate, so the tap comes before its answer.
    const realFetch = globalThis.fetch;
    let open = () => undefined as void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    globalThis.fetch = async (...args) => {
      if (String(args[0]).endsWith('/children/')) await gate;
      return realFetch(...args);
    };
    try {
      await openFeatures(ALISA);
      await fireEvent.press(tile('Заблокировать'));
      expect(pages.opened()).toEqual([]);
      expect(screen.queryByText(ADD_CHILD_FIRST_TEXT)).toBeNull();
      open();
      await waitFor(() =>
        expect(pages.opened()).toEqual([{ name: 'ChildLockDevice', params: { child: ALISA } }]),
      );
    } finally {
      globalThis.fetch = realFetch;
      open();
    }
  });
});
