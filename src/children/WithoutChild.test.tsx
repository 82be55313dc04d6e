import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AuthService } from '../api/authService';
import { UserType } from '../common/enums';
import { i18n } from '../i18n';
import { cardWorld } from '../location/card/testing/cardWorld';
import { OFFLINE_TEXT } from '../location/card';
import { pushRoute } from '../shell/navigation';
import { saveCurrentLogin } from '../storage/save_current_login';
import { closeAllDialogs, DialogHost } from '../ui/dialogs';
import { FEATURE_PAGES } from './child/appFunctions';
import { ADD_CHILD_BUTTON, ADD_CHILD_FIRST_TEXT } from './child/showAddChildDialog';
import { renderWithHosts } from './testing/world';
import { WithoutChild } from './WithoutChild';

jest.mock('../shell/navigation', () => ({
  pushRoute: jest.fn(),
  resetTo: jest.fn(),
  navigationRef: { isReady: () => false },
}));
jest.mock('../location/map/AppMapView', () => jest.requireActual('../location/card/testing/fakeMap'));

const world = cardWorld();
const getChildren = jest.spyOn(AuthService.prototype, 'getChildren');

beforeEach(async () => {
  // A parent who has not linked anybody yet.
  const fresh = await world.s.signIn('+998935550042');
  await saveCurrentLogin(UserType.parent, { access: fresh.access, refresh: fresh.refresh });
  getChildren.mockClear();
  jest.mocked(pushRoute).mockClear();
  await renderWithHosts(
    <>
      <WithoutChild />
      <DialogHost />
    </>,
  );
  await waitFor(() => expect(getChildren).toHaveBeenCalledTimes(2));
  await act(async () => {
    await Promise.all(getChildren.mock.results.map((result) => result.value));
  });
});
afterEach(async () => {
  await act(() => closeAllDialogs());
});

describe('WithoutChild', () => {
  it.each(FEATURE_PAGES.flat().map((fn) => fn.title))('"%s" asks to add a child first', async (title) => {
    await fireEvent.press(screen.getByRole('button', { name: title }));
    expect(screen.getByText(ADD_CHILD_FIRST_TEXT)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: i18n.t('Отмена') }));
    expect(screen.queryByText(ADD_CHILD_FIRST_TEXT)).toBeNull();
    expect(pushRoute).not.toHaveBeenCalled();
    expect(world.requests().filter((r) => r !== 'GET /api/v1/children/')).toEqual([]);
  });

  it('leads from the dialog to the children overview', async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'Громкий сигнал' }));
    // The card's own add button has the same label; this is the dialog's.
    await fireEvent.press(
      within(screen.getByTestId('add-child-dialog')).getByRole('button', { name: ADD_CHILD_BUTTON }),
    );
    expect(pushRoute).toHaveBeenCalledWith('Children');
    expect(screen.queryByText(ADD_CHILD_FIRST_TEXT)).toBeNull();
  });

  it('shows the placeholder card with its add button, no off-line warning, and the app settings', async () => {
    const add = screen.getByRole('button', { name: i18n.t('add_child') });
    expect(add.props.accessibilityState).toMatchObject({ disabled: false });
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: i18n.t('settings') }));
    expect(pushRoute).toHaveBeenCalledWith('NewSettings');
  });
});
