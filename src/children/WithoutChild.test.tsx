import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AuthService } from '../api/authService';
import { UserType } from '../common/enums';
import { i18n } from '../i18n';
import { cardWorld } from '../location/card/testing/cardWorld';
import { HomeProvider, HomeState } from '../navigation/home';
import { testPages, type TestPages } from '../navigation/testing/testPages';
import { saveCurrentLogin } from '../storage/save_current_login';
import { closeAllDialogs, DialogHost } from '../ui/dialogs';
import { FEATURE_PAGES } from './child/appFunctions';
import { ADD_CHILD_FIRST_TEXT, TITLES } from './testing/tiles';
import { childrenForHome } from './queries';
import { renderWithHosts } from './testing/world';
import { WithoutChild } from './WithoutChild';

jest.mock('../location/map/AppMapView', () => jest.requireActual('../location/card/testing/fakeMap'));

const world = cardWorld();
const getChildren = jest.spyOn(AuthService.prototype, 'getChildren');
// What the root is asked: a fresh choice of the home after linking.
let homeReloads = 0;
// The requests the root made to choose the home, before the page was drawn.
let askedByRoot = 0;
let pages: TestPages;

beforeEach(async () => {
  // A parent who has not linked anybody yet.
  const fresh = await world.s.signIn('+998935550042');
  await saveCurrentLogin(UserType.parent, { access: fresh.access, refresh: fresh.refresh });
  getChildren.mockClear();
  // The root has asked for the children (none) and chose this page by the answer.
  const home = new HomeState(async () => {
    homeReloads += 1;
    return childrenForHome();
  });
  home.start();
  await waitFor(() => expect(home.snapshot().childrenLoaded).toBe(true));
  homeReloads = 0;
  askedByRoot = world.requests().length;
  getChildren.mockClear();
  pages = testPages({ home: <WithoutChild /> });
  await renderWithHosts(
    <HomeProvider home={home}>
      {pages.element}
      <DialogHost />
    </HomeProvider>,
  );
  await act(async () => undefined);
});
afterEach(async () => {
  await act(() => closeAllDialogs());
});

describe('WithoutChild', () => {
  it.each(TITLES)('"%s" asks to add a child first', async (title) => {
    await fireEvent.press(screen.getByRole('button', { name: title }));
    expect(screen.getByText(ADD_CHILD_FIRST_TEXT)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: i18n.t('Отмена') }));
    expect(screen.queryByText(ADD_CHILD_FIRST_TEXT)).toBeNull();
    expect(pages.opened()).toEqual([]);
    // The page asks the server nothing: the home's answer tells it there are no children.
    expect(world.requests().slice(askedByRoot)).toEqual([]);
    expect(getChildren).not.toHaveBeenCalled();
  });

  it('leads from the dialog to linking, and has the root choose the home afresh after it', async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'Громкий сигнал' }));
    // The card's own add button has the same label; this is the dialog's.
    await fireEvent.press(
      within(screen.getByTestId('add-child-dialog')).getByRole('button', { name: 'Добавить ребенка' }),
    );
    expect(await screen.findByText('Выберите способ добавления ребенка')).toBeTruthy();
    expect(screen.queryByText(ADD_CHILD_FIRST_TEXT)).toBeNull();
    expect(homeReloads).toBe(0);
    const outside = screen.getAllByLabelText('Закрыть', { includeHiddenElements: true });
    await fireEvent.press(outside.at(-1)!);
    await waitFor(() => expect(homeReloads).toBe(1));
    expect(pages.opened()).toEqual([]);
  });

  it('has one tile per feature', () => {
    // `FEATURE_PAGES` is grouped by page and is flattened first. The comparison covers order as
    // well as content, and keeps the titles that feed the cases above in step with the real
    // features.
    expect(FEATURE_PAGES.flat().map((fn) => i18n.t(fn.title))).toEqual(TITLES);
  });

  it('shows the placeholder card with its add button, no off-line warning, and the app settings', async () => {
    const add = screen.getByRole('button', { name: i18n.t('add_child') });
    expect(add.props.accessibilityState).toMatchObject({ disabled: false });
    expect(screen.queryByText('Ребенок не в сети')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: i18n.t('settings') }));
    expect(pages.opened()).toEqual([{ name: 'NewSettings', params: undefined }]);
  });
});
