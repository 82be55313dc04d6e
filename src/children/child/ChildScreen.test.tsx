import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthService } from '../../api/authService';
import { Child } from '../../data/models/child';
import { i18n } from '../../i18n';
import { mapProbe } from '../../location/card/testing/fakeMap';
import { cardWorld } from '../../location/card/testing/cardWorld';
import type { AuthenticationBloc } from '../../session/authenticationBloc';
import { UserUpdated } from '../../session/authenticationEvent';
import { AuthenticationProvider } from '../../session/AuthenticationProvider';
import { testPages, type TestPages } from '../../navigation/testing/testPages';
import { notifyChildrenChanged } from '../queries';
import { childEntry, renderWithHosts } from '../testing/world';
import { ChildScreen } from './ChildScreen';

jest.mock('../../location/map/AppMapView', () => jest.requireActual('../../location/card/testing/fakeMap'));

const world = cardWorld();
const ALISA = new Child({ id: 101, childId: 11, fullname: 'Алиса Смирнова' });
const bloc = { add: jest.fn() };
const getChildren = jest.spyOn(AuthService.prototype, 'getChildren');
let pages: TestPages;

async function open() {
  pages = testPages({ open: [['Child', { child: ALISA }]], screens: { Child: ChildScreen } });
  await renderWithHosts(
    <AuthenticationProvider bloc={bloc as unknown as AuthenticationBloc}>
      {pages.element}
    </AuthenticationProvider>,
  );
  // The card and the tiles share one children request; let its answer land first.
  await waitFor(() => expect(getChildren).toHaveBeenCalledTimes(1));
  await act(async () => {
    await Promise.all(getChildren.mock.results.map((result) => result.value));
  });
}

const childrenRequests = () => world.requests().filter((r) => r === 'GET /api/v1/children/');

beforeEach(() => {
  bloc.add.mockClear();
  getChildren.mockClear();
});

describe('ChildScreen', () => {
  it("asks for the child's battery, refreshes the profile, and shows the card and the tiles", async () => {
    await open();
    expect(bloc.add).toHaveBeenCalledTimes(1);
    expect(bloc.add.mock.calls[0]?.[0]).toBeInstanceOf(UserUpdated);
    await waitFor(() => expect(world.requests()).toContain('GET /api/v1/children/11/battery/'));
    expect(screen.getByRole('header', { name: 'Алиса Смирнова' })).toBeTruthy();
    expect(screen.getByTestId('child-card-geo')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Громкий сигнал' })).toBeTruthy();
    await waitFor(() => expect(mapProbe.markers.map((m) => m.id)).toEqual(['11']));
    expect(childrenRequests()).toHaveLength(1);
  });

  it('opens the edit screen for the child from the settings icon', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: i18n.t('settings') }));
    expect(pages.opened()).toEqual([
      {
        name: 'ChildEdit',
        params: {
          child: expect.objectContaining({ id: ALISA.id, childId: ALISA.childId, fullname: ALISA.fullname }),
        },
      },
    ]);
  });

  it('shows the new name once a saved edit is announced, and edits the renamed child next', async () => {
    await open();
    world.s.overrideNext('GET', '/api/v1/children/', {
      status: 200,
      body: [childEntry(12, 102, 'Тимур Смирнов'), childEntry(11, 101, 'Алиса Иванова')],
    });
    await act(async () => notifyChildrenChanged());
    expect(await screen.findByRole('header', { name: 'Алиса Иванова' })).toBeTruthy();
    // The change is asked for once, for the whole page.
    expect(childrenRequests()).toHaveLength(2);
    await fireEvent.press(screen.getByRole('button', { name: i18n.t('settings') }));
    expect(pages.opened()).toEqual([
      {
        name: 'ChildEdit',
        params: { child: expect.objectContaining({ id: 101, childId: 11, fullname: 'Алиса Иванова' }) },
      },
    ]);
  });

  it('keeps the child when the refetch fails', async () => {
    await open();
    world.s.overrideNext('GET', '/api/v1/children/', { status: 500, body: 'ошибка' });
    await act(async () => notifyChildrenChanged());
    await waitFor(() => expect(getChildren).toHaveBeenCalledTimes(2));
    await act(async () => {
      // The query layer's request rejects with why it failed.
      await Promise.resolve(getChildren.mock.results[1]?.value).catch(() => undefined);
    });
    expect(screen.getByRole('header', { name: 'Алиса Смирнова' })).toBeTruthy();
  });
});
