import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { forgetAppPictures, isAppPicture } from '../common/appPictures';
import {
  CROP_PRESETS,
  imagePickerPort,
  PlatformFacilityError,
  type CropRequest,
  type ImagePicker,
} from '../platform/imagePicker';
import { photoLibraryPort, type PhotoLibrary } from '../platform/photoLibrary';
import { photoLibrary as webPhotoLibrary } from '../platform/photoLibrary/adapter.web';
import { BottomSheetHost, closeAllBottomSheets } from '../ui/BottomSheet';
import { ImageService } from './ImageService';
import { cameraFlow } from './pickerFlows';

const refused = (): never => {
  throw new PlatformFacilityError('permission refused');
};

/** A scripted camera, library and cropper; each step can be replaced per case. */
function fakePicker(overrides: Partial<ImagePicker> = {}): ImagePicker & { crops: [string, CropRequest][] } {
  const crops: [string, CropRequest][] = [];
  return {
    crops,
    takePhoto: async () => '/camera/shot.jpg',
    pickPictures: async () => ['/library/one.jpg'],
    crop: async (path, request) => {
      crops.push([path, request]);
      return path.replace(/\.jpg$/, '-cropped.jpg');
    },
    ...overrides,
  };
}

/** A photo library that files each saved picture under "/library/saved/<file name>". */
function fakeLibrary(save?: PhotoLibrary['save']): PhotoLibrary & { saved: string[] } {
  const saved: string[] = [];
  return {
    saved,
    save:
      save ??
      (async (file) => {
        saved.push(file);
        return `/library/saved/${file.replace(/^.*\//, '')}`;
      }),
  };
}

async function openPicker(
  picker: ImagePicker,
  presets?: Parameters<typeof ImageService.showPicker>[2],
  library: PhotoLibrary = fakeLibrary(),
) {
  imagePickerPort.install(picker);
  photoLibraryPort.install(library);
  await render(<BottomSheetHost />);
  let answer!: ReturnType<typeof ImageService.showPicker>;
  await act(() => {
    answer = ImageService.showPicker(1, 1, presets);
  });
  // Wrapped, so awaiting the opening does not wait for the answer.
  return { answer };
}

async function tap(label: string) {
  await fireEvent.press(screen.getByRole('button', { name: label }));
}

// Screen readers leave the backdrop out (the panel is modal), so it is found among hidden elements.
async function tapOutside() {
  await fireEvent.press(screen.getByRole('button', { name: 'Закрыть', includeHiddenElements: true }));
}

beforeEach(() => forgetAppPictures());
afterEach(async () => {
  await act(() => closeAllBottomSheets());
});

describe('ImageService.showPicker', () => {
  it('offers the camera and the library in a sheet', async () => {
    await openPicker(fakePicker());

    expect(screen.getByRole('button', { name: 'Сделать фото' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Выбрать на устройстве' })).toBeOnTheScreen();
  });

  it.each([
    ['Сделать фото', '/camera/shot.jpg', '/camera/shot-cropped.jpg', '/library/saved/shot-cropped.jpg'],
    [
      'Выбрать на устройстве',
      '/library/one.jpg',
      '/library/one-cropped.jpg',
      '/library/saved/one-cropped.jpg',
    ],
  ])(
    '"%s" crops the picture to the asked ratio, saves it into the library and answers the saved entry',
    async (tile, source, cropped, saved) => {
      const picker = fakePicker();
      const library = fakeLibrary();
      const { answer } = await openPicker(picker, ['original'], library);

      await tap(tile);

      await expect(answer).resolves.toEqual([saved]);
      expect(picker.crops).toEqual([[source, { ratioX: 1, ratioY: 1, presets: ['original'] }]]);
      expect(library.saved).toEqual([cropped]);
      expect(isAppPicture(saved)).toBe(true);
      expect(screen.queryByText('Сделать фото')).toBeNull();
    },
  );

  it('offers all five crop presets when the caller names none', async () => {
    const picker = fakePicker();
    const { answer } = await openPicker(picker);

    await tap('Сделать фото');

    await answer;
    expect(picker.crops[0]?.[1].presets).toEqual(CROP_PRESETS);
  });

  it.each<[string, string, Partial<ImagePicker>, PhotoLibrary['save'] | undefined]>([
    ['no photo taken', 'Сделать фото', { takePhoto: async () => undefined }, undefined],
    ['camera permission refused', 'Сделать фото', { takePhoto: async () => refused() }, undefined],
    ['crop cancelled after the photo', 'Сделать фото', { crop: async () => undefined }, undefined],
    [
      'cropper failing',
      'Сделать фото',
      { crop: async () => Promise.reject(new Error('cropper crashed')) },
      undefined,
    ],
    ['photo library permission refused after the photo', 'Сделать фото', {}, async () => refused()],
    ['nothing saved after the photo', 'Сделать фото', {}, async () => undefined],
    ['nothing picked', 'Выбрать на устройстве', { pickPictures: async () => [] }, undefined],
    [
      'a picked entry without a file',
      'Выбрать на устройстве',
      { pickPictures: async () => [undefined] },
      undefined,
    ],
    ['crop cancelled after picking', 'Выбрать на устройстве', { crop: async () => undefined }, undefined],
    ['library refused', 'Выбрать на устройстве', { pickPictures: async () => refused() }, undefined],
    ['photo library permission refused after picking', 'Выбрать на устройстве', {}, async () => refused()],
    ['nothing saved after picking', 'Выбрать на устройстве', {}, async () => undefined],
  ])('answers an empty list on %s', async (_case, tile, overrides, save) => {
    const { answer } = await openPicker(fakePicker(overrides), undefined, fakeLibrary(save));

    await tap(tile);

    await expect(answer).resolves.toEqual([]);
    expect(screen.queryByText('Сделать фото')).toBeNull();
  });

  it('answers nothing when the sheet is dismissed by tapping outside', async () => {
    const picker = fakePicker();
    const { answer } = await openPicker(picker);

    await tapOutside();

    await expect(answer).resolves.toBeUndefined();
    expect(picker.crops).toEqual([]);
  });
});

describe('picking flows', () => {
  it('on the web, with no photo library, answer the cropped picture itself', async () => {
    imagePickerPort.install(fakePicker());
    photoLibraryPort.install(webPhotoLibrary);

    await expect(cameraFlow({ ratioX: 1, ratioY: 1 })).resolves.toEqual(['/camera/shot-cropped.jpg']);
  });

  const bug = async (): Promise<never> => Promise.reject(new TypeError('bug'));
  it.each<[string, Partial<ImagePicker>, PhotoLibrary['save'] | undefined]>([
    ['the camera', { takePhoto: bug }, undefined],
    ['the photo library', {}, bug],
  ])('lets a fault of %s that is not the facility giving up through', async (_where, overrides, save) => {
    imagePickerPort.install(fakePicker(overrides));
    photoLibraryPort.install(fakeLibrary(save));

    await expect(cameraFlow({ ratioX: 16, ratioY: 9 })).rejects.toThrow(TypeError);
  });
});
