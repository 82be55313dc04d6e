import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { format } from 'date-fns/format';

import { renderWithHosts } from '../../children/testing/world';
import { AppInit } from '../../storage/app_init';
import { Child } from '../../data/models/child';
import { HomeProvider, HomeState } from '../../navigation/home';
import { closeAllBottomSheets } from '../../ui/BottomSheet';
import { badgeDrawing } from '../../ui/testing/batteryBadge';
import { i18n } from '../../i18n';
import { noteLocationOff } from '../../messages/push/locationOff';
import { latLng } from '../map/points';
import { pinsCamera } from '../mapCore';
import { markerGraphicsPort } from '../marker/graphics';
import { ChildCardGeo } from './ChildCardGeo';
import { DEFAULT_MARKER_ID, DEFAULT_POINT, PLACEHOLDER_MARKER_ID } from './ChildCardGeoState';
import { cardWorld, PARENT_POSITION } from './testing/cardWorld';
import { mapProbe } from './testing/fakeMap';
import { pixelOf } from './testing/pixels';

jest.mock('../map/AppMapView', () => jest.requireActual('./testing/fakeMap'));

const world = cardWorld();
const MINUTE = 60_000;
const ALISA = new Child({ id: 101, childId: 11, fullname: 'Алиса Смирнова' });
const TIMUR = new Child({ id: 102, childId: 12, fullname: 'Тимур Смирнов' });
const DANIIL = new Child({ id: 103, childId: 13, fullname: 'Даниил Смирнов' });
const OFFLINE_TEXT = 'Ребенок не в сети';
const UNREACHABLE_TEXT = 'Нет связи с сервером: неизвестно, в сети ли ребенок';
const PHOTO_FAILED = 'Не удалось загрузить фото ребенка.';
const LOCATION_FAILED = 'Не удалось загрузить местоположение ребенка.';
const GREEN = '#4caf50';
const RED = '#d90a0a';

const noop = () => undefined;
const near = (latitude: number, longitude: number) => ({
  latitude: expect.closeTo(latitude, 9),
  longitude: expect.closeTo(longitude, 9),
});
const newestAt = (childId: number, lat: number, long: number, ageMs: number) =>
  world.s.overrideNext('GET', `/api/v1/child/list/${childId}/`, {
    status: 200,
    body: [
      {
        child: childId,
        lat: lat.toFixed(6),
        long: long.toFixed(6),
        date: new Date(Date.now() - ageMs).toISOString(),
      },
    ],
  });
let mark = 0;
const locationRequests = () =>
  world.s.requests
    .slice(mark)
    .filter((r) => r.server === 'location')
    .map((r) => r.path.replace('/api/v1/child/list/', ''));
const badge = () => badgeDrawing(screen.getByTestId('battery-badge'));
const batteryDoc = (percent: string, ageMs: number | undefined) =>
  world.store.set('battery', 'b101', {
    child: 101,
    percent,
    ...(ageMs === undefined ? {} : { created_at: new Date(Date.now() - ageMs).toISOString() }),
  });

// How often the root was asked to choose the home afresh.
let homeReloads = 0;

async function renderCard(child: Child) {
  await AppInit.create();
  const home = new HomeState(async () => {
    homeReloads += 1;
    return [];
  });
  return renderWithHosts(
    <HomeProvider home={home}>
      <ChildCardGeo child={child} onMapClosed={noop} />
    </HomeProvider>,
  );
}

/** Counts the marker pictures drawn from now on (over a drawing adapter of its own, so none is reused). */
function countDrawnPictures(): () => number {
  const graphics = markerGraphicsPort.get();
  let drawn = 0;
  markerGraphicsPort.install({
    ...graphics,
    renderPng: (width, height, draw) => {
      drawn += 1;
      return graphics.renderPng(width, height, draw);
    },
  });
  restoreGraphics = () => markerGraphicsPort.install(graphics);
  return () => drawn;
}
let restoreGraphics = () => undefined as void;

beforeEach(() => {
  homeReloads = 0;
  mark = world.s.requests.length;
});
afterEach(() => {
  closeAllBottomSheets();
  restoreGraphics();
});

describe('ChildCardGeo for a linked child', () => {
  it.each([
    ['3½ minutes old is fresh: a green pin', 3.5 * MINUTE, GREEN],
    ['4 minutes old is stale: a red pin', 4 * MINUTE, RED],
  ])('a newest location %s', async (_name, ageMs, colour) => {
    newestAt(11, 41.32, 69.26, ageMs);
    await renderCard(ALISA);
    await waitFor(() => expect(mapProbe.markers).toHaveLength(1));
    const [marker] = mapProbe.markers;
    expect(marker).toMatchObject({ id: '11', position: near(41.32, 69.26), anchor: { x: 0.5, y: 1 } });
    // The ring around the photo is the pin's colour; no caption box is drawn under the head.
    expect(await pixelOf(marker!.icon!, 150, 55)).toBe(colour);
    expect(await pixelOf(marker!.icon!, 150, 300)).not.toBe('#ffffff');
    expect(locationRequests()).toEqual(['11/']);
  });

  it("loads a stored choice of two children, frames both, and draws only the first child's marker", async () => {
    await AppInit.create();
    await AppInit.dbService.saveChildLocations([TIMUR, DANIIL], ALISA.childId);
    newestAt(12, 41.3, 69.2, 0);
    newestAt(13, 41.4, 69.4, 10 * MINUTE);
    const drawn = countDrawnPictures();
    await renderCard(ALISA);
    await waitFor(() => expect(mapProbe.framings).toHaveLength(1));
    expect(locationRequests()).toEqual(['12/', '13/']);
    // Both pins' whole pictures inside the card, looking at the children's centre.
    const [framed] = mapProbe.framings;
    expect(framed).toEqual(pinsCamera([latLng(41.3, 69.2), latLng(41.4, 69.4)], mapProbe.layout));
    expect(framed).toMatchObject({ bearing: 0, tilt: 0 });
    expect(framed!.target.latitude).toBeCloseTo(41.35);
    expect(framed!.target.longitude).toBeCloseTo(69.3);
    expect(mapProbe.markers.map((m) => m.id)).toEqual(['12']);
    expect(await pixelOf(mapProbe.markers[0]!.icon!, 150, 55)).toBe(GREEN);
    expect(drawn()).toBe(1);
  });

  it("asks for the chosen children's positions while the children list is still on its way", async () => {
    await AppInit.create();
    await AppInit.dbService.saveChildLocations([TIMUR, DANIIL], ALISA.childId);
    world.s.overrideNext('GET', '/api/v1/children/', { fault: 'hang' });
    await renderCard(ALISA);
    await waitFor(() => expect(locationRequests()).toEqual(['12/', '13/']));
    expect(mapProbe.markers).toEqual([]);
  });

  it('passes over a child whose location cannot be read and still frames the others', async () => {
    await AppInit.create();
    await AppInit.dbService.saveChildLocations([TIMUR, DANIIL], ALISA.childId);
    world.s.overrideNext('GET', '/api/v1/child/list/12/', {
      status: 200,
      body: [{ child: 12, lat: 'north', long: '69.2', date: new Date().toISOString() }],
    });
    newestAt(13, 41.4, 69.4, 0);
    await renderCard(ALISA);
    await waitFor(() =>
      expect(mapProbe.framings).toEqual([pinsCamera([latLng(41.4, 69.4)], mapProbe.layout)]),
    );
    expect(locationRequests()).toEqual(['12/', '13/']);
    expect(mapProbe.markers.map((m) => m.id)).toEqual(['13']);
  });

  it.each([
    ['80% charged, 15 minutes ago', '80%', 15 * MINUTE, 'battery-middle 80', false],
    ['81% charged, 16 minutes ago', '81%', 16 * MINUTE, 'battery-full 81', true],
    ['an unreadable charge, just now', 'нет', 0, 'battery-empty 0', false],
    // A report without a time says nothing of whether the child is on line.
    ['a charge without a time', '50%', undefined, 'battery-low 50', false],
    ['a charge beyond 100, just now', '9000000000000000000000%', 0, 'battery-empty 0', false],
  ])('a battery document %s', async (_name, percent, ageMs, shown, offline) => {
    batteryDoc(percent, ageMs);
    await renderCard(ALISA);
    await waitFor(() => expect(badge()).toBe(shown));
    expect(screen.queryByText(OFFLINE_TEXT) !== null).toBe(offline);
  });

  // Off line means a report 16 minutes old or more: what is not known yet says nothing, so the
  // warning never flashes while the report is on its way.
  it('says nothing while the battery is read, nor when there is no battery document', async () => {
    const shownOffline: boolean[] = [];
    await renderCard(ALISA);
    shownOffline.push(screen.queryByText(OFFLINE_TEXT) !== null);
    await waitFor(() => expect(mapProbe.props).toBeDefined());
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    shownOffline.push(screen.queryByText(OFFLINE_TEXT) !== null);
    expect(shownOffline).toEqual([false, false]);
    expect(screen.queryByTestId('battery-unreachable')).toBeNull();
    // No figure at all until the child's phone reports one (never this phone's own level).
    expect(badge()).toBe('battery-empty');
    expect(screen.queryByRole('button', { name: i18n.t('add_child') })).toBeNull();
  });

  it('a store that refuses the read is said as such, never as a child off line; the refresh reads it again', async () => {
    batteryDoc('81%', 60 * MINUTE);
    world.store.fail('battery', new Error('unavailable'));
    await renderCard(ALISA);
    await screen.findByText(UNREACHABLE_TEXT);
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();

    world.store.fail('battery', undefined);
    batteryDoc('90%', 0);
    const scroller = screen.getByTestId('child-card-geo');
    await act(async () => scroller.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(badge()).toBe('battery-full 90'), { timeout: 4000 });
    expect(screen.queryByText(UNREACHABLE_TEXT)).toBeNull();
  });

  it('a store that does not answer past the deadline is said as such, with the level the phone kept, until it answers', async () => {
    batteryDoc('81%', 60 * MINUTE);
    world.store.answerFromCache('battery', true);
    await renderCard(ALISA);
    // What the phone's cache knows is no word of the store's: the card waits for it first.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByText(UNREACHABLE_TEXT)).toBeNull();
    await act(async () => world.expireStoreWaits());
    await screen.findByText(UNREACHABLE_TEXT);
    expect(badge()).toBe('battery-full 81');
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();

    // The store answers by itself: its report is old, so now the child is off line.
    await act(async () => world.store.answerFromCache('battery', false));
    await screen.findByText(OFFLINE_TEXT);
    expect(screen.queryByText(UNREACHABLE_TEXT)).toBeNull();
  });

  it('reloads the battery and the locations a second after a pull, keeping the marker shown', async () => {
    newestAt(11, 41.32, 69.26, 0);
    const drawn = countDrawnPictures();
    await renderCard(ALISA);
    await waitFor(() => expect(mapProbe.markers).toHaveLength(1));
    const first = mapProbe.markers[0];
    batteryDoc('90%', 0);
    newestAt(11, 41.5, 69.5, 0);

    const scroller = screen.getByTestId('child-card-geo');
    await act(async () => scroller.props.refreshControl.props.onRefresh());
    expect(locationRequests()).toEqual(['11/']);
    await waitFor(() => expect(locationRequests()).toEqual(['11/', '11/']));
    await waitFor(() => expect(badge()).toBe('battery-full 90'));
    await waitFor(() => expect(mapProbe.framings).toHaveLength(2));
    expect(mapProbe.markers).toEqual([first]);
    // The marker shown stays, so none is drawn for the new position.
    expect(drawn()).toBe(1);
  });
});

describe("the card's line: why the position may be old", () => {
  const line = () => screen.queryByTestId('why-old')?.props.children as string | undefined;
  const hhmm = (ms: number) => format(new Date(Date.now() - ms), 'HH:mm');

  it('says when the position was updated, and names the pin by the child', async () => {
    newestAt(11, 41.32, 69.26, 2 * MINUTE);
    batteryDoc('80%', 0);
    await renderCard(ALISA);
    await waitFor(() => expect(line()).toBe('Обновлено 2 мин назад'));
    expect(mapProbe.markers[0]).toMatchObject({ id: '11', label: ALISA.fullname });
  });

  it.each([
    ['a phone silent for 20 minutes', '80%', 20 * MINUTE, (time: string) => `Телефон не в сети с ${time}`],
    ['a battery under 10 %', '7%', 0, () => 'Батарея садится: 7 %'],
  ])('tells of %s', async (_name, percent, batteryAge, said) => {
    newestAt(11, 41.32, 69.26, 30 * MINUTE);
    batteryDoc(percent, batteryAge);
    // The battery report's time, as it was written.
    const reported = hhmm(batteryAge);
    await renderCard(ALISA);
    await waitFor(() => expect(line()).toBe(said(reported)));
  });

  it('tells of a "location switched off" push as it arrives, with its time', async () => {
    newestAt(11, 41.32, 69.26, 30 * MINUTE);
    batteryDoc('80%', 0);
    await renderCard(ALISA);
    await waitFor(() => expect(line()).toBe('Обновлено 30 мин назад'));
    const before = hhmm(0);
    await act(() => noteLocationOff({ type: 'child_gps_off', child: ALISA.fullname }));
    const after = hhmm(0);
    await waitFor(() =>
      expect([before, after].map((time) => `Геолокация выключена в ${time}`)).toContain(line()),
    );
  });

  it('shows the position kept from before with its line instead of the failure panel', async () => {
    newestAt(11, 41.32, 69.26, 5 * MINUTE);
    const taken = hhmm(5 * MINUTE);
    await renderCard(ALISA);
    await waitFor(() => expect(line()).toBe('Обновлено 5 мин назад'));
    // The connection is gone when the parent pulls the card down.
    world.s.overrideNext('GET', '/api/v1/child/list/11/', { fault: 'reset' });
    const scroller = screen.getByTestId('child-card-geo');
    await act(async () => scroller.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(line()).toBe(`Нет связи с сервером. Место на ${taken}`), {
      timeout: 4000,
    });
    expect(mapProbe.markers.map((m) => m.id)).toEqual(['11']);
    expect(screen.queryByText(LOCATION_FAILED)).toBeNull();
  });

  it('says "no position yet" for a child without any, and nothing else', async () => {
    world.s.overrideNext('GET', '/api/v1/child/list/11/', { status: 200, body: [] });
    await renderCard(ALISA);
    expect(await screen.findByText('Местоположения пока нет')).toBeTruthy();
    expect(line()).toBeUndefined();
    expect(screen.queryByText(LOCATION_FAILED)).toBeNull();
  });
});

describe('ChildCardGeo when the location server fails', () => {
  it.each([
    ['refuses', { status: 500, body: 'ошибка' }],
    ['cannot be reached', { fault: 'reset' as const }],
  ])('says so when it %s, and shows the marker after a retry', async (_name, answer) => {
    world.s.overrideNext('GET', '/api/v1/child/list/11/', answer);
    await renderCard(ALISA);
    expect(await screen.findByText(LOCATION_FAILED)).toBeTruthy();
    newestAt(11, 41.32, 69.26, 0);
    await fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    await waitFor(() => expect(mapProbe.markers).toHaveLength(1));
    expect(screen.queryByText(LOCATION_FAILED)).toBeNull();
    expect(locationRequests()).toEqual(['11/', '11/']);
  });
});

describe('ChildCardGeo when the photo cannot be had', () => {
  it.each([
    ['refuses', { status: 500, body: 'ошибка' }],
    ['cannot be reached', { fault: 'reset' as const }],
  ])(
    'a photo server that %s: a pin without the photo, a word, and the photo after a retry',
    async (_name, answer) => {
      // Pictures of its own: none drawn by an earlier test is reused.
      countDrawnPictures();
      newestAt(11, 41.32, 69.26, 0);
      world.s.overrideNext('GET', '/media/placeholder.png', answer);
      await renderCard(ALISA);
      expect(await screen.findByText(PHOTO_FAILED)).toBeTruthy();
      expect(mapProbe.markers).toHaveLength(1);
      const withoutPhoto = mapProbe.markers[0]!.icon;

      newestAt(11, 41.32, 69.26, 0);
      await fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
      await waitFor(() => expect(mapProbe.markers[0]?.icon).not.toEqual(withoutPhoto), { timeout: 10_000 });
      expect(mapProbe.markers).toHaveLength(1);
      await waitFor(() => expect(screen.queryByText(PHOTO_FAILED)).toBeNull());
    },
  );
});

describe('ChildCardGeo for the placeholder child', () => {
  it("shows the parent's own battery and a plain pin at the parent's position, then offers linking", async () => {
    world.fakes.ownBattery = 64;
    await renderCard(new Child());
    const add = screen.getByRole('button', { name: i18n.t('add_child') });
    await waitFor(() => expect(add.props.accessibilityState).toMatchObject({ disabled: false }));
    await waitFor(() => expect(badge()).toBe('battery-middle 64'));
    await waitFor(() =>
      expect(mapProbe.markers).toEqual([
        {
          id: DEFAULT_MARKER_ID,
          label: 'Вы',
          position: { latitude: PARENT_POSITION.latitude, longitude: PARENT_POSITION.longitude },
        },
      ]),
    );
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    expect(locationRequests()).toEqual([]);
  });

  it('keeps the default point while the phone gives no position', async () => {
    world.position = undefined;
    await renderCard(new Child());
    const atDefault = {
      id: DEFAULT_MARKER_ID,
      label: 'Вы',
      position: latLng(DEFAULT_POINT.latitude, DEFAULT_POINT.longitude),
    };
    await waitFor(() => expect(mapProbe.props?.markers).toEqual([atDefault]));
    expect(mapProbe.props?.initialCamera).toEqual({
      target: atDefault.position,
      zoom: 15,
      bearing: 0,
      tilt: 0,
    });
  });

  it("puts the parent's picture pin in place of the plain one after a pull", async () => {
    await renderCard(new Child());
    await waitFor(() => expect(mapProbe.markers.map((m) => m.id)).toEqual([DEFAULT_MARKER_ID]));
    const scroller = screen.getByTestId('child-card-geo');
    await act(async () => scroller.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(mapProbe.markers.map((m) => m.id)).toEqual([PLACEHOLDER_MARKER_ID]));
    expect(mapProbe.markers[0]).toMatchObject({
      label: 'Вы',
      position: near(PARENT_POSITION.latitude, PARENT_POSITION.longitude),
    });
    expect(await pixelOf(mapProbe.markers[0]!.icon!, 150, 55)).toBe(GREEN);
  });

  it('has the root choose the home afresh once the add-child sheet has closed', async () => {
    await renderCard(new Child());
    const add = screen.getByRole('button', { name: i18n.t('add_child') });
    await waitFor(() => expect(add.props.accessibilityState).toMatchObject({ disabled: false }));
    await fireEvent.press(add);
    await waitFor(() => expect(screen.getByText(i18n.t('enter_code'))).toBeTruthy());
    expect(homeReloads).toBe(0);
    await act(async () => closeAllBottomSheets());
    await waitFor(() => expect(homeReloads).toBe(1));
  });
});
