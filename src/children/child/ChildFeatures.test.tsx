import { createServer, type Server, type Socket } from 'node:net';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthService } from '../../api/authService';
import { configureSettings } from '../../config';
import { parseSettings } from '../../config/settings';
import { Child } from '../../data/models/child';
import { i18n } from '../../i18n';
import { pushRoute } from '../../shell/navigation';
import { closeAllDialogs, DialogHost } from '../../ui/dialogs';
import { currentSnackBar } from '../../ui/snackbar';
import { renderWithHosts, screenWorld } from '../testing/world';
import { FEATURE_PAGES } from './appFunctions';
import { ChildFeatures } from './ChildFeatures';
import { SIGNAL_SENT_TEXT } from './loudSignal';
import { PageController } from './pageController';
import { ADD_CHILD_BUTTON, ADD_CHILD_FIRST_TEXT } from './showAddChildDialog';

jest.mock('../../shell/navigation', () => ({
  pushRoute: jest.fn(),
  resetTo: jest.fn(),
  navigationRef: { isReady: () => false },
}));

const world = screenWorld();
const ALISA = new Child({ id: 101, childId: 11, fullname: 'Алиса Смирнова' });
const TITLES = FEATURE_PAGES.flat().map((fn) => fn.title);

async function open(child: Child) {
  await renderWithHosts(
    <>
      <ChildFeatures child={child} pageController={new PageController()} />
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
  jest.mocked(pushRoute).mockClear();
  getChildren.mockClear();
});
afterEach(async () => {
  await act(() => closeAllDialogs());
});

describe('ChildFeatures', () => {
  it('shows the ten tiles in order on two pages, and asks for usage figures at start', async () => {
    await open(ALISA);
    expect(TITLES).toEqual([
      'История передвижения',
      'Электронный забор',
      'История Звонков',
      'История CMC',
      'Громкий сигнал',
      'Чат',
      'Заблокировать',
      'Экранное время',
      'Задания и поощрения',
      'Запрет на удаление',
    ]);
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
    ['Заблокировать', 'ChildLockDevice'],
    ['Запрет на удаление', 'ChildDeletePrevent'],
    ['Экранное время', 'ScreenTime'],
    ['Задания и поощрения', 'NewTasks'],
  ])('"%s" opens %s for the child', async (title, route) => {
    await open(ALISA);
    await childrenAnswered();
    await fireEvent.press(tile(title));
    expect(pushRoute).toHaveBeenCalledWith(route, { child: ALISA });
    expect(screen.queryByText(ADD_CHILD_FIRST_TEXT)).toBeNull();
  });

  it.each([
    ['answered', { status: 201, body: {} }],
    ['failed', { status: 500, body: 'ошибка' }],
  ])('the loud signal shows its notice once the request has %s', async (_name, answer) => {
    world.s.overrideNext('GET', '/api/v1/children/11/signal/', answer);
    await open(ALISA);
    await childrenAnswered();
    await fireEvent.press(tile('Громкий сигнал'));
    await waitFor(() => expect(currentSnackBar()?.text).toBe(SIGNAL_SENT_TEXT));
    expect(world.requests().filter((r) => r.endsWith('/signal/'))).toEqual([
      'GET /api/v1/children/11/signal/',
    ]);
    expect(screen.queryByText(ADD_CHILD_FIRST_TEXT)).toBeNull();
  });

  it('leaves the page as it is for a tile whose screen does not exist yet', async () => {
    await open(ALISA);
    await childrenAnswered();
    await fireEvent.press(tile('Чат'));
    expect(pushRoute).not.toHaveBeenCalled();
    expect(screen.queryByText(ADD_CHILD_FIRST_TEXT)).toBeNull();
  });

  it('asks to add a child when the children list failed, and sends nothing', async () => {
    world.s.overrideNext('GET', '/api/v1/children/', { status: 500, body: 'ошибка' });
    await open(ALISA);
    await childrenAnswered();
    await fireEvent.press(tile('Громкий сигнал'));
    expect(screen.getByText(ADD_CHILD_FIRST_TEXT)).toBeTruthy();
    expect(world.requests()).not.toContain('GET /api/v1/children/11/signal/');
  });
});

describe('a tile before the children list has answered', () => {
  // A main server that takes requests and never answers them.
  let silent: Server;
  const sockets = new Set<Socket>();
  beforeAll(async () => {
    silent = createServer((socket) => {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    });
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
  });
  afterAll(async () => {
    for (const socket of sockets) socket.destroy();
    await new Promise((resolve) => silent.close(resolve));
  });

  it('opens the add-child dialog, whose "Добавить ребенка" leads to the children overview', async () => {
    const address = silent.address();
    if (address === null || typeof address === 'string') throw new Error('no port');
    configureSettings(parseSettings({ EXPO_PUBLIC_MAIN_API_ROOT: `http://127.0.0.1:${address.port}` }));
    await open(ALISA);
    await waitFor(() => expect(sockets.size).toBeGreaterThan(0));
    await fireEvent.press(tile('Заблокировать'));
    expect(screen.getByText(ADD_CHILD_FIRST_TEXT)).toBeTruthy();
    expect(pushRoute).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: i18n.t('Отмена') }));
    expect(screen.queryByText(ADD_CHILD_FIRST_TEXT)).toBeNull();

    await fireEvent.press(tile('Заблокировать'));
    await fireEvent.press(screen.getByRole('button', { name: ADD_CHILD_BUTTON }));
    expect(screen.queryByText(ADD_CHILD_FIRST_TEXT)).toBeNull();
    await waitFor(() => expect(pushRoute).toHaveBeenCalledWith('Children'));
  });
});
