import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import jpeg from 'jpeg-js';
import { Alert, type AlertButton } from 'react-native';

import { forgetAppPictures } from '../../common/appPictures';
import { Child } from '../../data/models/child';
import { i18n, type TextKey } from '../../i18n';
import { nodeUploads } from '../../platform/adapters/nodeUploads';
import { imageCodecPort } from '../../platform/imageCodec';
import { nodeImageCodec } from '../../platform/imageCodec/nodeAdapter';
import { imagePickerPort } from '../../platform/imagePicker';
import { photoLibraryPort } from '../../platform/photoLibrary';
import { installPorts } from '../../platform/registry';
import { HomeProvider, HomeState } from '../../navigation/home';
import { testPages, type TestPages } from '../../navigation/testing/testPages';
import { BottomSheetHost, closeAllBottomSheets } from '../../ui/BottomSheet';
import { currentSnackBar, SnackBarHost } from '../../ui/snackbar';
import * as childrenQueries from '../queries';
import { screenWorld } from '../testing/world';
import { ChildEditScreen } from './ChildEditScreen';

/**
 * Written out instead of read through i18n, so a changed translation fails the sharing tests too.
 */
const SHARE_TEXT = 'Введите на приложении Tovrin следующий код ребенка';

/**
 * Has to run at module level: it registers its own hooks, and because they come first, the
 * signed-in session and default ports exist before the `beforeEach` below replaces some of them.
 */
const world = screenWorld();
const CHILD_PATH = '/api/v1/children/11/';
/**
 * `id` (101) and `childId` (11) differ on purpose of the checks: a request built from the wrong
 * one would miss `CHILD_PATH`, which ends in 11.
 */
const ALISA = new Child({
  id: 101,
  childId: 11,
  fullname: 'Алиса Смирнова',
  image: 'http://127.0.0.1:1/media/children/alisa.png',
});

let folder: string;
/**
 * A spy without a replacement, so the real invalidation still runs while its calls are counted.
 */
let changes: jest.SpyInstance;
/**
 * Undefined until the page raises its alert, which is what `pressAlert` waits for.
 */
let alertButtons: AlertButton[] | undefined;
// How often the root was asked to choose the home afresh.
let homeReloads: number;
/**
 * Set by `open`; `names()` gives the stack from the bottom page up.
 */
let pages: TestPages;

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'child-edit-'));
});
afterAll(() => rm(folder, { recursive: true, force: true }));

beforeEach(() => {
  // The world's ports, with real files for the upload and a real JPEG codec.
  installPorts({ uploads: nodeUploads });
  imageCodecPort.install(nodeImageCodec(folder));
  forgetAppPictures();
  homeReloads = 0;
  // Every page showing the children asks again after a change.
  changes = jest.spyOn(childrenQueries, 'notifyChildrenChanged');
  // Without this reset `pressAlert` could find the buttons of an earlier test and press those.
  alertButtons = undefined;
  // The system alert is the phone's; the test holds its buttons and presses one.
  jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    // Nothing is answered here, so the page stays waiting on its question and a test can look at
    // the buttons in between.
    alertButtons = buttons;
  });
});
afterEach(async () => {
  changes.mockRestore();
  jest.restoreAllMocks();
  // Sharing tests end with the sheet still open. Closing it lets the pending share call settle,
  // and `act` covers the re-render that follows.
  await act(() => closeAllBottomSheets());
});

/** The library answers this file; the cropper and the photo library keep it as it is. */
function pickerAnswering(path: string) {
  photoLibraryPort.install({ save: async (file) => file });
  imagePickerPort.install({
    takePhoto: async () => undefined,
    pickPictures: async () => [path],
    crop: async (file) => file,
  });
}

/**
 * Writes a real, evenly grey JPEG that the codec can decode. The raw pixels take 4 bytes each, so
 * 40 x 80 needs a buffer of 12,800 bytes.
 */
async function jpegFile(name: string): Promise<string> {
  const width = 40;
  const height = 80;
  const data = Buffer.alloc(width * height * 4, 200);
  const path = join(folder, name);
  await writeFile(path, jpeg.encode({ data, width, height }, 90).data);
  return path;
}

async function open(child = ALISA) {
  // The loader only counts and reports no children, so reloading the home sends no request that
  // could blur the request assertions.
  const home = new HomeState(async () => {
    homeReloads += 1;
    return [];
  });
  // Opened from the child's page, as the app opens it.
  pages = testPages({
    open: [
      ['Child', { child }],
      ['ChildEdit', { child }],
    ],
    screens: { ChildEdit: ChildEditScreen },
  });
  // Both hosts are needed: the picture chooser and the code sheet are drawn by one, the notices by
  // the other.
  await render(
    <HomeProvider home={home}>
      {pages.element}
      <BottomSheetHost />
      <SnackBarHost />
    </HomeProvider>,
  );
}

const button = (key: TextKey) => screen.getByRole('button', { name: i18n.t(key) });
/**
 * Covers the whole life of the server, earlier tests included. Callers narrow it with a mark taken
 * at their start or take the newest with `at(-1)`.
 */
const patches = () => world.s.requests.filter((r) => r.method === 'PATCH' && r.path === CHILD_PATH);

/**
 * The picker must be installed before the tile is pressed. The final wait matters as well:
 * `picked-picture` appears only once the page holds the new path, and a save pressed sooner would
 * go out without the file.
 */
async function choosePicture(path: string) {
  pickerAnswering(path);
  await fireEvent.press(screen.getByRole('button', { name: 'Фото ребёнка' }));
  await fireEvent.press(await screen.findByRole('button', { name: 'Выбрать на устройстве' }));
  await screen.findByTestId('picked-picture');
}

/**
 * Waits for the alert, then runs the handler inside `act`, so the page's continuation and its
 * state updates are flushed with it.
 */
async function pressAlert(key: TextKey) {
  await waitFor(() => expect(alertButtons).toBeDefined());
  await act(() => alertButtons!.find((b) => b.text === i18n.t(key))!.onPress?.());
}

describe('ChildEditScreen saving', () => {
  it('sends the name and leaves the picture alone when nothing was touched', async () => {
    const mark = world.s.requests.length;
    await open();
    expect(screen.getByDisplayValue('Алиса Смирнова')).toBeTruthy();
    await fireEvent.press(button('save'));

    await waitFor(() => expect(pages.names()).toEqual(['Home', 'Child']));
    // Requests from earlier tests sit below `mark` in the list and are dropped here.
    const [request] = patches().filter((r) => world.s.requests.indexOf(r) >= mark);
    // The child does have a picture address; the empty `files` shows that an untouched one is not
    // uploaded again.
    expect(request).toMatchObject({ fields: { fullname: 'Алиса Смирнова' }, files: [] });
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it('uploads a newly chosen picture, compressed, with the typed name', async () => {
    await open();
    await choosePicture(await jpegFile('picked.jpg'));
    await fireEvent.changeText(screen.getByLabelText(i18n.t('child_fullname')), '  Алиса ');
    await fireEvent.press(button('save'));

    await waitFor(() => expect(pages.names()).toEqual(['Home', 'Child']));
    const request = patches().at(-1)!;
    // The name travels exactly as typed, with two spaces before and one after; the page trims only
    // to test for emptiness.
    expect(request.fields).toEqual({ fullname: '  Алиса ' });
    expect(request.files).toEqual([expect.objectContaining({ field: 'avatar' })]);
    expect(request.files[0]!.size).toBeGreaterThan(0);
    // The upload carries a generated name, not the `picked.jpg` that was chosen.
    expect(request.files[0]!.fileName).toMatch(/^i[0-9a-f-]{36}\.jpg$/);
  });

  // The file has a picture's extension but holds text, so it passes the picker and fails only at
  // compression. The save still counts as done and the page closes.
  it('sends only the name when the chosen picture cannot be compressed', async () => {
    const notPicture = join(folder, 'notes.jpg');
    await writeFile(notPicture, 'не картинка');
    await open();
    await choosePicture(notPicture);
    await fireEvent.press(button('save'));

    await waitFor(() => expect(pages.names()).toEqual(['Home', 'Child']));
    expect(patches().at(-1)).toMatchObject({ fields: { fullname: 'Алиса Смирнова' }, files: [] });
  });

  // `%j` prints the names in quotes, which keeps the two blank cases apart in the report.
  it.each(['', '   '])('refuses the empty name %j before sending, and says so', async (typed) => {
    const mark = world.s.requests.length;
    await open();
    await fireEvent.changeText(screen.getByLabelText(i18n.t('child_fullname')), typed);
    await fireEvent.press(button('save'));

    // No waiting is needed, since the page shows this notice before its first `await`.
    expect(currentSnackBar()?.text).toBe('Введите имя ребенка');
    expect(world.s.requests.slice(mark)).toEqual([]);
    expect(button('save').props.accessibilityState).toMatchObject({ disabled: false });
    expect(pages.names()).toEqual(['Home', 'Child', 'ChildEdit']);
  });

  // One row for each failing outcome of a save: a 400 becomes `refused`, a reset connection
  // becomes `unreachable`, and each has its own notice.
  it.each([
    [
      'refuses it',
      { status: 400, body: { fullname: ['Недопустимое имя.'] } },
      'Не удалось сохранить изменения. Попробуйте ещё раз.',
    ],
    ['cannot be reached', { fault: 'reset' as const }, 'Нет связи с сервером. Попробуйте ещё раз.'],
  ])('stays, usable again, and says so when the server %s', async (_name, answer, notice) => {
    // Registered before the press, because it applies to the next matching request.
    world.s.overrideNext('PATCH', CHILD_PATH, answer);
    await open();
    await fireEvent.changeText(screen.getByLabelText(i18n.t('child_fullname')), 'Алиса');
    await fireEvent.press(button('save'));

    await waitFor(() => expect(currentSnackBar()?.text).toBe(notice));
    expect(button('save').props.accessibilityState).toMatchObject({ disabled: false });
    expect(screen.getByDisplayValue('Алиса')).toBeTruthy();
    expect(pages.names()).toEqual(['Home', 'Child', 'ChildEdit']);
    expect(changes).not.toHaveBeenCalled();
  });
});

describe('ChildEditScreen deleting', () => {
  // Columns are the case name, the server's answer, the expected number of list invalidations and
  // the notice. A 200 with an empty body counts as refused, yet both rows must end on the home
  // page with one reload.
  it.each([
    ['removed by the server', { status: 204 }, 1, undefined],
    [
      'refused by the server',
      { status: 200, body: {} },
      0,
      'Не удалось удалить ребенка. Попробуйте ещё раз.',
    ],
  ])(
    'after confirmation has the root show the home afresh when %s',
    async (_name, answer, notified, notice) => {
      const timur = new Child({ id: 102, childId: 12, fullname: 'Тимур Смирнов' });
      world.s.overrideNext('DELETE', '/api/v1/children/12/', answer);
      await open(timur);
      await fireEvent.press(button('delete'));
      expect(Alert.alert).toHaveBeenCalledWith(
        i18n.t('confirm_delete'),
        undefined,
        expect.anything(),
        expect.anything(),
      );
      // The question is still open here, and the page is already locked by it.
      expect(button('save').props.accessibilityState).toMatchObject({ disabled: true });
      expect(button('delete').props.accessibilityState).toMatchObject({ disabled: true });
      // The share button sets no accessibility state at all, hence a check for falsy instead of
      // `false`.
      expect(button('share').props.accessibilityState?.disabled).toBeFalsy();

      await pressAlert('yes');

      // The reload is the last step of the removal, so once it is counted the page stack and the
      // notice can be read directly.
      await waitFor(() => expect(homeReloads).toBe(1));
      expect(pages.names()).toEqual(['Home']);
      expect(world.requests()).toEqual(['DELETE /api/v1/children/12/']);
      expect(changes).toHaveBeenCalledTimes(notified);
      expect(currentSnackBar()?.text).toBe(notice);
    },
  );

  it('"no" sends nothing and makes the buttons usable again', async () => {
    await open();
    await fireEvent.press(button('delete'));
    await pressAlert('no');

    // The page unlocks only after its awaited alert has settled, so this cannot be checked
    // straight after the press.
    await waitFor(() => expect(button('delete').props.accessibilityState).toMatchObject({ disabled: false }));
    expect(world.requests()).toEqual([]);
    expect(homeReloads).toBe(0);
  });
});

describe('ChildEditScreen sharing', () => {
  it.each([
    ['the code the server issued', undefined, /^[A-Za-z0-9]+$/, undefined],
    [
      '"-" when the server fails',
      { status: 500, body: 'ошибка' },
      /^-$/,
      'Не удалось выполнить запрос. Попробуйте позже.',
    ],
    [
      '"-" when there is no server',
      { fault: 'reset' as const },
      /^-$/,
      'Нет связи с сервером. Попробуйте ещё раз.',
    ],
  ])('shows %s, once for a double tap', async (_name, answer, code, notice) => {
    if (answer) world.s.overrideNext('POST', '/api/v1/children/11/share/', answer);
    await open();
    await fireEvent.press(button('share'));
    // The first share is still pending at this point, so this press must be ignored: one sheet and
    // one POST are expected below.
    await fireEvent.press(button('share'));

    expect(await screen.findByText(SHARE_TEXT)).toBeTruthy();
    expect(screen.getAllByText(SHARE_TEXT)).toHaveLength(1);
    const box = screen.getByLabelText(/^код /);
    // The label is the word plus the code, so "код -" is cut down to "-" before matching.
    expect(box.props.accessibilityLabel.replace('код ', '')).toMatch(code);
    expect(world.requests()).toEqual(['POST /api/v1/children/11/share/']);
    expect(currentSnackBar()?.text).toBe(notice);
  });

  it('makes a new code once the sheet has closed', async () => {
    await open();
    await fireEvent.press(button('share'));
    await screen.findByText(SHARE_TEXT);
    // Closing the sheet settles the first share and releases its guard; without this the second
    // press would do nothing and only one POST would be recorded.
    await act(() => closeAllBottomSheets());
    await fireEvent.press(button('share'));
    await screen.findByText(SHARE_TEXT);
    expect(world.requests()).toEqual(['POST /api/v1/children/11/share/', 'POST /api/v1/children/11/share/']);
  });
});
