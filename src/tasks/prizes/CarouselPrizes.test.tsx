/*
 * Drives the prize carousel through the whole tasks screen: picking a picture, typing a price,
 * seeing which prizes are reached, and deleting one. Picker, cropper and photo library are
 * replaced by small fakes, while the upload reads real files and the codec handles a real JPEG
 * from a temporary folder. Tests that change something note the load state first, act, wait for
 * the reload, and then look at both the request sent and the screen.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import jpeg from 'jpeg-js';

import { forgetAppPictures } from '../../common/appPictures';
import { nodeUploads } from '../../platform/adapters/nodeUploads';
import { imageCodecPort } from '../../platform/imageCodec';
import { nodeImageCodec } from '../../platform/imageCodec/nodeAdapter';
import { imagePickerPort } from '../../platform/imagePicker';
import { photoLibraryPort } from '../../platform/photoLibrary';
import { installPorts } from '../../platform/registry';
import { loading } from '../../ui/loading';
import { PARENT_ID, tasksWorld, TIMUR } from '../testing/tasksWorld';

// The animation libraries' native halves are not there under Jest; their own stand-ins are.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
/* eslint-enable @typescript-eslint/no-require-imports */
jest.mock('lottie-react-native', () => ({ __esModule: true, default: () => null }));

const { open, lastSent, loads, reloaded, answerLists } = tasksWorld();
const PRIZES = /^\/api\/v1\/prizes\/$/;

let folder: string;
// The folder must exist before the first `beforeEach`, which hands its path to the codec; it is
// removed with its contents once the suite ends.
beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'prizes-'));
});
afterAll(() => rm(folder, { recursive: true, force: true }));
// Ports and remembered pictures are module-wide state, so they are set anew before each test.
beforeEach(() => {
  // Real files for the upload and a real JPEG codec.
  installPorts({ uploads: nodeUploads });
  imageCodecPort.install(nodeImageCodec(folder));
  forgetAppPictures();
});

async function photo(): Promise<string> {
  const width = 320;
  const height = 180;
  const path = join(folder, `prize-${Date.now()}.jpg`);
  // Four bytes per pixel, 320 × 180 × 4 = 230,400, all of value 120, make one flat colour. The
  // size is already 16 : 9, so the fake cropper can return the file untouched.
  await writeFile(path, jpeg.encode({ data: Buffer.alloc(width * height * 4, 120), width, height }, 90).data);
  return path;
}

/** Picks a picture from the library through the add tile; the cropper and the library keep it as it is. */
async function pickPicture() {
  const path = await photo();
  // Filled later by the fake cropper; the caller gets this same array to check which crop was
  // asked for.
  const crops: unknown[] = [];
  photoLibraryPort.install({ save: async (file) => file });
  imagePickerPort.install({
    takePhoto: async () => undefined,
    pickPictures: async () => [path],
    crop: async (file, request) => {
      crops.push(request);
      return file;
    },
  });
  // The looping carousel can draw the add tile more than once, so the first match is taken.
  await fireEvent.press(screen.getAllByRole('button', { name: 'Добавить фото приза' })[0]!);
  await fireEvent.press(await screen.findByRole('button', { name: 'Выбрать на устройстве' }));
  // Waiting for the picture to be drawn proves that the carousel has stored it; pressing the price
  // button earlier would still bring up the request for a photo.
  await screen.findAllByTestId('picked-prize-picture');
  return crops;
}

/**
 * A function rather than a stored element, so each use looks the field up afresh after the sheet
 * has rendered again.
 */
const priceField = () => screen.findByLabelText('Балы');
// Pages other than the current one are hidden from screen readers until turned to.
const hidden = { includeHiddenElements: true };
/**
 * Finds a page by its spoken label, which carries whole points: a prize of 12.5 is found with 12.
 */
const prize = (price: number) =>
  screen.getAllByRole('button', { name: `Подарок, цена ${price}`, ...hidden })[0]!;
/**
 * The id is derived from the price (6 gives 906), so prizes with different prices get different
 * carousel keys.
 */
const prizePrice = (price: number) =>
  ({ id: 900 + price, title: String(price), price, image: null, parent: PARENT_ID, child: 12 }) as const;

describe('CarouselPrizes', () => {
  it('without a picture, "Добавить цену приза" is light and asks for a photo first', async () => {
    await open(TIMUR);
    expect(screen.getByTestId('add-prize-waiting')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Добавить цену приза' }));
    expect(await screen.findByText('Сначала добавьте фото подарка')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Хорошо' }));
    // `addPrize` returns before opening the sheet when there is no picture, so the price field
    // must not appear.
    expect(screen.queryByLabelText('Балы')).toBeNull();
  });

  it('a prize the total has reached says "Поздравляю!"; one above it shows only its price', async () => {
    // The total is 5: one completion worth 5.
    answerLists(
      [prizePrice(6), prizePrice(5)],
      [],
      [{ id: 40, todo: { id: 8, text: 'Помыть посуду', price: 5, child: 12, parent: PARENT_ID } }],
    );
    await open(TIMUR);
    expect(prize(5).props.testID).toBe('prize-reached');
    expect(prize(6).props.testID).toBe('prize');
    // Copies made by the loop are counted on both sides, so the check holds however many times a
    // page is drawn.
    expect(screen.getAllByText('Поздравляю!', hidden)).toHaveLength(
      screen.getAllByTestId('prize-reached', hidden).length,
    );
  });

  it.each([
    ['1e300', 1e300],
    ['-5', -5],
  ])('a prize priced %s shows "—" for its price and is never reached', async (_name, price) => {
    // With no completions the total is 0, and -5 is below it: a bare comparison would call that
    // prize reached. The range check on the price is what prevents it.
    answerLists([{ ...prizePrice(6), price }], [], []);
    await open(TIMUR);
    // The carousel draws a page more than once, to wrap around.
    for (const page of screen.getAllByRole('button', { name: 'Подарок, цена —', ...hidden })) {
      expect(page.props.testID).toBe('prize');
      expect(within(page).getByText('—', hidden)).toBeTruthy();
    }
    expect(screen.queryAllByText(/e\+|Infinity|-5|Поздравляю/, hidden)).toEqual([]);
  });

  it('adds a prize: the picture cropped to 16 : 9, compressed and uploaded with the typed price as title', async () => {
    await open(TIMUR);
    const crops = await pickPicture();
    expect(crops).toEqual([{ ratioX: 16, ratioY: 9, presets: ['original'] }]);
    expect(screen.getByTestId('add-prize-ready')).toBeOnTheScreen();
    // Read before the submit, so that the wait further down is for a load this change caused and
    // not an earlier one.
    const before = loads();
    await fireEvent.press(screen.getByRole('button', { name: 'Добавить цену приза' }));
    await fireEvent.changeText(await priceField(), '12,5');
    await fireEvent(await priceField(), 'submitEditing');
    // The success message is set before the reload is requested, hence the two separate waits.
    await waitFor(() =>
      expect(loading.current).toEqual({ kind: 'success', text: 'Подарок успешно добавлен!' }),
    );
    await reloaded(before);
    const sent = lastSent('POST', PRIZES);
    // The title keeps the text as typed, comma included, while the price goes through the parser
    // and is sent with a point.
    expect(sent?.fields).toEqual({ title: '12,5', price: '12.5', child: '12', parent: String(PARENT_ID) });
    expect(sent?.files).toEqual([
      {
        field: 'image',
        fileName: expect.stringMatching(/\.jpg$/),
        mediaType: 'image/png',
        size: expect.any(Number),
      },
    ]);
    // The new prize is on the carousel, and the tile asks for a picture again.
    expect(prize(12)).toBeOnTheScreen();
    // `addPrize` answers true once a price was given, and the carousel then drops the picture.
    expect(screen.getByTestId('add-prize-waiting')).toBeOnTheScreen();
  });

  it.each([
    ['an empty price', '', 'Пожалуйста, введите что-нибудь'],
    ['a price that is not a number', 'десять', 'Введите число, например 5 или 1,5'],
    ['a price of blanks alone', '   ', 'Пожалуйста, введите что-нибудь'],
    ['a price over a million', '1000001', 'Число от 0 до 1 000 000, не больше двух знаков после запятой'],
  ])('the price sheet stays open on %s and says why', async (_name, text, message) => {
    await open(TIMUR);
    await pickPicture();
    await fireEvent.press(screen.getByRole('button', { name: 'Добавить цену приза' }));
    await fireEvent.changeText(await priceField(), text);
    await fireEvent(await priceField(), 'submitEditing');
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(await priceField()).toBeOnTheScreen();
    // The sheet has not closed, so `addPrize` is still waiting for its answer and has not reached
    // the upload.
    expect(lastSent('POST', PRIZES)).toBeUndefined();
  });

  it('a tap on a prize asks "Хотите удалить подарок?"; "Да" deletes it and the prizes reload', async () => {
    await open(TIMUR);
    await fireEvent.press(prize(40));
    expect(await screen.findByText('Хотите удалить подарок?')).toBeOnTheScreen();
    const before = loads();
    await fireEvent.press(screen.getByRole('button', { name: 'Да' }));
    await reloaded(before);
    expect(lastSent('DELETE', /^\/api\/v1\/prizes\/\d+\/$/)).toBeDefined();
    // Hidden pages are searched too; otherwise a prize that was merely off the current page would
    // pass as deleted.
    expect(screen.queryAllByRole('button', { name: 'Подарок, цена 40', ...hidden })).toEqual([]);
  });
});
