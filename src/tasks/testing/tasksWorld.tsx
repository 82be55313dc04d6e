// The tasks screen against the stand-in servers, with the app root's sheet, dialog and snack
// bar hosts, for the screen tests of the tasks folder.
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { screenWorld, type ScreenWorld } from '../../children/testing/world';
import { Child } from '../../data/models/child';
import { User } from '../../data/models/user';
import { testPage } from '../../navigation/testing/testPages';
import type { AuthenticationBloc } from '../../session/authenticationBloc';
import { AuthenticationAuthenticated } from '../../session/authenticationState';
import { AuthenticationProvider } from '../../session/AuthenticationProvider';
import type { RecordedRequest } from '../../../standins/types';
import { BottomSheetHost, closeAllBottomSheets } from '../../ui/BottomSheet';
import { closeAllDialogs, DialogHost } from '../../ui/dialogs';
import { LoadingHost } from '../../ui/loading';
import { SnackBarHost } from '../../ui/snackbar';
import { NewTasksScreen } from '../screen/NewTasksScreen';

export const PARENT_ID = 1;
export const ALISA = new Child({ id: 101, childId: 11, fullname: 'Алиса Смирнова' });
export const TIMUR = new Child({ id: 102, childId: 12, fullname: 'Тимур Смирнов' });
export const LISTS = ['/api/v1/prizes/', '/api/v1/todos/', '/api/v1/todo-complete/'];

const session = {
  state: new AuthenticationAuthenticated(new User({ id: PARENT_ID })),
} as unknown as AuthenticationBloc;

export interface TasksWorld {
  world: ScreenWorld;
  /** Opens the screen for the child and waits for its first load. */
  open(child?: Child): Promise<void>;
  /** Main-server requests since the screen opened, as "METHOD path". */
  sent(): string[];
  lastSent(method: string, path: RegExp): RecordedRequest | undefined;
  /** How many full loads of the three lists the screen asked for. */
  loads(): number;
  /** Waits for one more load than `before`, and for the screen to show it. */
  reloaded(before: number): Promise<void>;
  /** The next load answers these lists. */
  answerLists(prizes: unknown[], todos: unknown[], completed: unknown[]): void;
}

export function tasksWorld(): TasksWorld {
  const world = screenWorld();
  let mark = 0;
  const realError = console.error;
  beforeAll(() => {
    // The gesture library's check cannot tell the test stand-in of the animation runtime from the real one.
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (String(args[0]).includes('Some of the callbacks in the gesture are worklets')) return;
      realError(...args);
    });
  });
  afterEach(async () => {
    await act(() => {
      closeAllDialogs();
      closeAllBottomSheets();
    });
  });

  const sent = () =>
    world.s.requests
      .slice(mark)
      .filter((r) => r.server === 'main')
      .map((r) => `${r.method} ${r.path}`);
  const loads = () => sent().filter((r) => r === 'GET /api/v1/todo-complete/').length;
  return {
    world,
    async open(child = ALISA) {
      mark = world.s.requests.length;
      await render(
        <AuthenticationProvider bloc={session}>
          {testPage(NewTasksScreen, 'NewTasks', { child }).element}
          <BottomSheetHost />
          <DialogHost />
          <SnackBarHost />
          <LoadingHost />
        </AuthenticationProvider>,
      );
      await screen.findByRole('button', { name: 'Добавить задание' });
    },
    sent,
    lastSent: (method, path) =>
      world.s.requests
        .slice(mark)
        .filter((r) => r.method === method && path.test(r.path))
        .at(-1),
    loads,
    async reloaded(before) {
      await waitFor(() => expect(loads()).toBe(before + 1));
      await screen.findByRole('button', { name: 'Добавить задание' });
    },
    answerLists(prizes, todos, completed) {
      world.s.overrideNext('GET', '/api/v1/prizes/', { status: 200, body: prizes });
      world.s.overrideNext('GET', '/api/v1/todos/', { status: 200, body: todos });
      world.s.overrideNext('GET', '/api/v1/todo-complete/', { status: 200, body: completed });
    },
  };
}
