/*
 * Checks the settings page and the profile page through what is drawn, which routes are opened and
 * what is stored or sent. The shared world supplies a fake server and platform answers, and each
 * test sets those before rendering. The picker and the compression are spied on for the whole run,
 * so their queued answers are reset before each profile test. Language, loading overlay and snack
 * bar are shared across the app, which is why tests read them directly and put the language back.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { UserApiService } from '../api/userApiService';
import { renderWithHosts, screenWorld } from '../children/testing/world';
import { AppInit } from '../storage/app_init';
import { i18n, initI18n } from '../i18n';
import * as resources from '../i18n/resources';
import { PrefKey } from '../storage/keys';
import { loadPreferences } from '../storage/preferences';
import { ImageService } from '../media/ImageService';
import { testPage, testPages, type TestPages } from '../navigation/testing/testPages';
import type { AuthenticationBloc } from '../session/authenticationBloc';
import { LoggedOut } from '../session/authenticationEvent';
import { AuthenticationProvider } from '../session/AuthenticationProvider';
import { loading } from '../ui/loading';
import { currentSnackBar } from '../ui/snackbar';
import { NewSettingsScreen } from './NewSettingsScreen';
import { PersonalProfile } from './PersonalProfile';

// The picker opens the camera or the library, which Jest has neither of.
const pickProfilePicture = jest.spyOn(ImageService, 'pickPicture');
/**
 * Spied on apart from the picker, so a test can tell the picked path from the smaller file that is
 * uploaded.
 */
const compressForUpload = jest.spyOn(ImageService, 'compressForUpload');

const world = screenWorld();

/** The settings, opened from the home. */
async function openSettings(): Promise<TestPages> {
  // The page is handed back with its element so that a test can ask which routes it opened.
  const pages = testPage(NewSettingsScreen, 'NewSettings');
  await render(pages.element);
  return pages;
}

describe('NewSettingsScreen', () => {
  // The first row's promise never settles, so both parts stay unknown and "." + "+" + "." gives
  // ".+.". A string passed to findByText must match the whole text, so these dots and pluses are
  // literal characters, not a pattern.
  it.each([
    ['before the platform has answered', new Promise<never>(() => undefined), 'Версия: .+.'],
    ['with version and build', Promise.resolve({ version: '1.2.3', buildNumber: '45' }), 'Версия: 1.2.3+45'],
    [
      'without a build number',
      Promise.resolve({ version: '1.2.3', buildNumber: undefined }),
      'Версия: 1.2.3+.',
    ],
  ])('shows the version line %s', async (_name, version, line) => {
    // Set before the render, so the answer is in place when the page first asks for it.
    world.fakes.version = version;
    await openSettings();
    expect(await screen.findByText(line)).toBeTruthy();
  });

  // The same button leads to two routes, chosen by whether a PIN is stored. The undefined row
  // skips setPin and leaves the store without one.
  it.each([
    ['sets a PIN when none is stored', undefined, 'PinCode'],
    ['changes the stored PIN', '2580', 'ChangePinCode'],
  ])('%s', async (_name, pin, route) => {
    await AppInit.create();
    if (pin) await AppInit.dbService.setPin(pin);
    const pages = await openSettings();
    expect(screen.getByRole('header', { name: i18n.t('settings') })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Поставить пароль на приложение' }));
    expect(pages.opened()).toEqual([{ name: route, params: undefined }]);
  });

  it('opens the profile', async () => {
    const pages = await openSettings();
    await fireEvent.press(screen.getByRole('button', { name: 'Личный профиль' }));
    expect(pages.opened()).toEqual([{ name: 'PersonalProfile', params: undefined }]);
  });
});

describe('the language on the settings page', () => {
  const option = (name: string) => screen.getByRole('radio', { name });
  // Reads the preferences afresh on each call, so a test sees what was written and not what the
  // page holds in memory.
  const stored = async () => (await loadPreferences()).getString(PrefKey.locale);
  // The i18n instance outlives a render, so a language chosen in one test would reach the Russian
  // texts expected by the next. Returning the promise makes Jest wait for the change.
  afterEach(() => i18n.changeLanguage('ru-RU'));

  // First in the file: the Uzbek texts are fetched here for the first time.
  it('says so, and stays in its language, when the texts of the chosen one cannot be fetched', async () => {
    // Just the next fetch fails. The real loader comes back with mockRestore at the end, because
    // the following test switches language as well.
    const fetchTexts = jest.spyOn(resources, 'loadTranslations').mockRejectedValueOnce(new Error('offline'));
    await renderWithHosts(testPage(NewSettingsScreen, 'NewSettings').element);
    await fireEvent.press(option('Oʻzbekcha'));
    await waitFor(() =>
      expect(currentSnackBar()?.text).toBe('Не удалось сменить язык. Проверьте подключение к интернету.'),
    );
    expect(fetchTexts).toHaveBeenCalledWith('uz-UZ');
    expect(option('Русский')).toBeChecked();
    expect(option('Oʻzbekcha')).not.toBeChecked();
    // A choice that could not be applied must not be stored either, or the next start would try it
    // again.
    expect(await stored()).toBeUndefined();
    fetchTexts.mockRestore();
  });

  it('offers the three languages, applies a choice at once and remembers it for the next start', async () => {
    await openSettings();
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'Русский',
      'English',
      'Oʻzbekcha',
    ]);
    expect(option('Русский')).toBeChecked();
    await fireEvent.press(option('English'));
    await screen.findByRole('header', { name: 'Settings' });
    expect(screen.getByRole('button', { name: 'Personal profile' })).toBeTruthy();
    expect(option('English')).toBeChecked();
    expect(option('Русский')).not.toBeChecked();
    expect(await stored()).toBe('en-US');
    // A new start of the app reads the choice.
    await i18n.changeLanguage('ru-RU');
    // The live language was just set to ru-RU without using the page, so an en-US result has to
    // come from the stored preference.
    await initI18n();
    expect(i18n.language).toBe('en-US');
  });
});

describe('PersonalProfile', () => {
  // PersonalProfile calls nothing but add on the bloc, so a stub with that one spy is enough; the
  // cast gets it past the provider's type.
  const bloc = { add: jest.fn() };
  let pages: TestPages;
  const open = () => {
    // Opened from the settings, as the app opens it.
    pages = testPages({ open: [['NewSettings'], ['PersonalProfile']], screens: { PersonalProfile } });
    return renderWithHosts(
      <AuthenticationProvider bloc={bloc as unknown as AuthenticationBloc}>
        {pages.element}
      </AuthenticationProvider>,
    );
  };
  // The two ids differ on purpose for the check: profileId reads the inner 77, so an upload sent
  // with 5 would show that the wrong object was read.
  const profileAnswer = (avatar: string | null) => ({
    status: 200,
    body: { id: 5, phone: '+998901234567', profile: { id: 77, avatar } },
  });

  // mockReset also drops answers queued with mockResolvedValueOnce, which mockClear would leave
  // for the next test. The bloc's spy has no queued answers, so clearing its calls is enough.
  beforeEach(() => {
    bloc.add.mockClear();
    jest.mocked(pickProfilePicture).mockReset();
    jest.mocked(compressForUpload).mockReset();
  });

  // Both rows end as undefined in realAvatarPath, the first by the "noavatar" text in the path and
  // the second because null is not a string.
  it.each([
    ['a "noavatar" path', '/media/avatars/noavatar.png'],
    ['no avatar', null],
  ])('with %s offers to add a photo', async (_name, avatar) => {
    world.s.overrideNext('GET', '/api/v1/authentication/me/', profileAnswer(avatar));
    await open();
    expect(await screen.findByText('Добавить фото')).toBeTruthy();
    expect(screen.queryByTestId('profile-picture')).toBeNull();
    expect(loading.current).toBeUndefined();
  });

  it("shows a real picture from the main server's address joined with its path", async () => {
    world.s.overrideNext('GET', '/api/v1/authentication/me/', profileAnswer('/media/avatars/p77.jpg'));
    // The spy goes in before the page opens, because the overlay is raised as soon as the profile
    // request starts. One request must raise it once.
    const show = jest.spyOn(loading, 'show');
    await open();
    expect(show).toHaveBeenCalledTimes(1);
    show.mockRestore();
    const picture = await screen.findByTestId('profile-picture');
    // The path starts with "/", so it is appended to the root with no slash added. toMatchObject
    // leaves the cache setting out of the comparison.
    expect(picture.props.source).toMatchObject({ uri: `${world.s.mainRoot}/media/avatars/p77.jpg` });
    await waitFor(() => expect(loading.current).toBeUndefined());
  });

  it('says it could not load when the profile request fails, with sign-out and version still there', async () => {
    world.s.overrideNext('GET', '/api/v1/authentication/me/', { status: 401, body: { detail: 'нет' } });
    world.fakes.version = Promise.resolve({ version: '2.0.0', buildNumber: '7' });
    await open();
    // The retry panel needs an error and no running request, so the checks below wait until the
    // overlay is gone.
    await waitFor(() => expect(loading.current).toBeUndefined());
    expect(screen.queryByRole('button', { name: /^Фото профиля/ })).toBeNull();
    expect(screen.getByText('Не удалось загрузить данные. Проверьте подключение к интернету.')).toBeTruthy();
    expect(screen.getByText('Версия: 2.0.0+7')).toBeTruthy();
    expect(screen.getByRole('button', { name: i18n.t('signout') })).toBeTruthy();

    // The override covered one request, so this retry gets the fake server's ordinary profile and
    // the tile takes the panel's place.
    await fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByRole('button', { name: /^Фото профиля/ })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Повторить' })).toBeNull();
  });

  it('signs out', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: i18n.t('signout') }));
    // Matched by class, since signOut makes a new event for each press.
    expect(bloc.add).toHaveBeenCalledWith(expect.any(LoggedOut));
    // Nothing of the session stays open above the home.
    expect(pages.names()).toEqual(['Home']);
  });

  it('uploads the chosen picture; a cancelled picker sends nothing, or the earlier choice again', async () => {
    world.s.overrideNext('GET', '/api/v1/authentication/me/', profileAnswer('/media/avatars/noavatar.png'));
    // Spied on the prototype because updateAvatar in queries makes a new service for each upload.
    // Each rejection becomes a returned failure, so no upload here triggers a profile refetch.
    const upload = jest
      .spyOn(UserApiService.prototype, 'updateAvatar')
      .mockRejectedValue(new Error('offline'));
    try {
      await open();
      // This one element serves all three presses, though its label gets shorter once a picture is
      // shown; the pattern matches the common beginning.
      const tile = await screen.findByRole('button', { name: /^Фото профиля/ });

      jest.mocked(pickProfilePicture).mockResolvedValueOnce(undefined);
      await fireEvent.press(tile);
      await waitFor(() => expect(pickProfilePicture).toHaveBeenCalledTimes(1));
      expect(upload).not.toHaveBeenCalled();

      jest.mocked(pickProfilePicture).mockResolvedValueOnce('/tmp/picked.jpg');
      jest.mocked(compressForUpload).mockResolvedValue('/tmp/i-small.jpg');
      await fireEvent.press(tile);
      // The upload gets the compressed file and the inner profile id, while the tile goes on
      // showing the larger file that was picked.
      await waitFor(() => expect(upload).toHaveBeenCalledWith('/tmp/i-small.jpg', 77));
      expect(screen.getByTestId('profile-picture').props.source).toMatchObject({
        uri: 'file:///tmp/picked.jpg',
      });
      // The upload failed: the tile keeps the picture, and the parent is told.
      await waitFor(() =>
        expect(currentSnackBar()?.text).toBe('Не удалось загрузить фото. Попробуйте ещё раз.'),
      );

      // The picker gives nothing again, but "/tmp/picked.jpg" is still held, so it is compressed
      // and sent a second time.
      jest.mocked(pickProfilePicture).mockResolvedValueOnce(undefined);
      await fireEvent.press(tile);
      await waitFor(() => expect(upload).toHaveBeenCalledTimes(2));
      expect(compressForUpload).toHaveBeenLastCalledWith('/tmp/picked.jpg');
      expect(screen.getByTestId('profile-picture')).toBeTruthy();
    } finally {
      // In a finally block because a spy left on the prototype by a failed expectation would reach
      // later tests.
      upload.mockRestore();
    }
  });
});
