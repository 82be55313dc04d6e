/*
 * Renders the full map page against a fake server and a fake map, then checks the pins, camera
 * moves and messages that come out. A test queues its server answers first, opens the page, and
 * waits on mapProbe, where the fake map records markers, props and camera calls. The stored choice
 * of children goes through AppInit.dbService, so tests that seed it create AppInit before opening
 * the page. Answers are queued again before each reload, since saving in the sheet or retrying
 * asks the server anew.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { format } from 'date-fns/format';

import { renderWithHosts } from '../../children/testing/world';
import { AppInit } from '../../storage/app_init';
import { Child } from '../../data/models/child';
import { i18n } from '../../i18n';
import { testPage } from '../../navigation/testing/testPages';
import { closeAllBottomSheets } from '../../ui/BottomSheet';
import { cardWorld, PARENT_POSITION } from '../card/testing/cardWorld';
import { mapProbe } from '../card/testing/fakeMap';
import { pixelOf } from '../card/testing/pixels';
import { latLng } from '../map/points';
import { pinsCamera } from '../mapCore';
import { MapScreen } from './MapScreen';

// Jest lifts this call above the imports, so MapScreen gets the fake map. requireActual hands over
// the same module instance that mapProbe is imported from; a separate copy would leave the probe
// empty.
jest.mock('../map/AppMapView', () => jest.requireActual('../card/testing/fakeMap'));

const world = cardWorld();
/**
 * The two ids differ on purpose: childId (11) keys the location request and the marker, while id
 * (101) keys the battery reports.
 */
const ALISA = new Child({ id: 101, childId: 11, fullname: 'Алиса Смирнова' });
const TIMUR = new Child({ id: 102, childId: 12, fullname: 'Тимур Смирнов' });
const DANIIL = new Child({ id: 103, childId: 13, fullname: 'Даниил Смирнов' });
const WHITE = '#ffffff';

/**
 * The date default is worked out per call, so a position queued without a date is zero minutes
 * old.
 */
const at = (childId: number, lat: string, long: string, date = new Date().toISOString()) =>
  world.s.overrideNext('GET', `/api/v1/child/list/${childId}/`, {
    status: 200,
    body: [{ child: childId, lat, long, date }],
  });
/**
 * Sorted because a redrawn pin is put at the end of the list, so the order depends on which
 * drawing finishes last.
 */
const markerIds = () => mapProbe.markers.map((m) => m.id).sort();

/**
 * AppInit has to exist before rendering, because the sheet reads its dbService directly. A choice
 * saved before this call is still found after it.
 */
async function open(child: Child, { withParent = true } = {}) {
  const parentPosition = withParent ? world.position : undefined;
  await AppInit.create();
  return renderWithHosts(testPage(MapScreen, 'Map', { child, parentPosition }).element);
}

// Keeps a sheet that a failed test left open from reaching the next test.
afterEach(() => closeAllBottomSheets());

describe('MapScreen', () => {
  it('shows exactly the child it was opened for, with the caption box, and frames it', async () => {
    at(11, '41.320000', '69.260000');
    // Starts from a zoom other than 15, so the 15 awaited below cannot be merely the zoom the map
    // already had.
    mapProbe.zoom = 17;
    await open(ALISA);
    await waitFor(() => expect(markerIds()).toEqual(['11']));
    const [marker] = mapProbe.markers;
    expect(marker).toMatchObject({ anchor: { x: 0.5, y: 1 }, info: { snippet: i18n.t('map_marker_date') } });
    // Only the shape is checked, as the time is that of the run: two-digit day, month word, year,
    // then hours and minutes.
    expect(marker!.info!.title).toMatch(/^\d\d \S+ \d{4} \d\d:\d\d$/);
    // The caption box under the head is white; the card's pins have none.
    expect(await pixelOf(marker!.icon!, 20, 300)).toBe(WHITE);
    await waitFor(() => expect(mapProbe.calls.at(-1)).toMatchObject({ camera: { zoom: 15 } }));
    expect(mapProbe.props?.initialCamera).toEqual({
      target: {
        latitude: expect.closeTo(PARENT_POSITION.latitude, 9),
        longitude: expect.closeTo(PARENT_POSITION.longitude, 9),
      },
      zoom: 15,
      bearing: 0,
      tilt: 0,
    });
  });

  it('starts at the default point without the parent position', async () => {
    at(11, '41.320000', '69.260000');
    await open(ALISA, { withParent: false });
    // The numbers of MAP_DEFAULT_POINT are written out rather than imported, so a changed constant
    // fails here.
    expect(mapProbe.props?.initialCamera).toMatchObject({
      target: { latitude: expect.closeTo(41.311081, 9), longitude: expect.closeTo(69.240562, 9) },
      zoom: 15,
    });
    // Lets the pass end inside this test, and shows that a pin is drawn without a parent position
    // too.
    await waitFor(() => expect(markerIds()).toEqual(['11']));
  });

  it('shows the ticked children together, passing over one whose record does not read', async () => {
    at(11, '41.320000', '69.260000');
    await open(ALISA);
    await waitFor(() => expect(markerIds()).toEqual(['11']));
    // Saving in the sheet loads every ticked child again, so Alisa needs a second answer; its new
    // coordinates show up in the framing below.
    at(11, '41.321000', '69.261000');
    world.s.overrideNext('GET', '/api/v1/child/list/12/', {
      status: 200,
      body: [{ child: 12, lat: 'north', long: '69.2', date: new Date().toISOString() }],
    });
    at(13, '41.340000', '69.300000');
    // The sheet offers the parent's children as the server lists them.
    await fireEvent.press(screen.getByRole('button', { name: ALISA.fullname }));
    // Nothing is stored yet, so Alisa starts unticked although her pin is on the map; all three
    // have to be pressed.
    for (const name of [ALISA.fullname, TIMUR.fullname, DANIIL.fullname]) {
      await fireEvent.press(await screen.findByRole('checkbox', { name }));
    }
    await fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    await waitFor(() => expect(markerIds()).toEqual(['11', '13']));
    // Framed on both pins' pictures.
    await waitFor(() =>
      expect(mapProbe.framings.at(-1)).toEqual(
        pinsCamera([latLng(41.321, 69.261), latLng(41.34, 69.3)], mapProbe.layout),
      ),
    );
  });

  it('replaces a child’s marker when it is loaded again, and shows none for an empty choice', async () => {
    await AppInit.create();
    // Stored under the open child's own childId, the key by which the page and the sheet look the
    // choice up.
    await AppInit.dbService.saveChildLocations([ALISA], ALISA.childId);
    at(11, '41.320000', '69.260000');
    await open(ALISA);
    await waitFor(() => expect(markerIds()).toEqual(['11']));
    at(11, '41.330000', '69.270000');
    await fireEvent.press(screen.getByRole('button', { name: ALISA.fullname }));
    const box = await screen.findByRole('checkbox', { name: ALISA.fullname });
    // Ticked from the stored choice: untick and tick again, then save the same child.
    await fireEvent.press(box);
    await fireEvent.press(box);
    await fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    // The id is 11 before and after, so only the position tells the reload. toBeCloseTo allows a
    // difference under 0.005 by default, and the old 41.32 is 0.01 away.
    await waitFor(() => expect(mapProbe.markers[0]?.position.latitude).toBeCloseTo(41.33));
    expect(markerIds()).toEqual(['11']);

    // This time one press unticks her and an empty list is saved. No location answer is queued, as
    // a pass over no children asks for none.
    await fireEvent.press(screen.getByRole('button', { name: ALISA.fullname }));
    await fireEvent.press(await screen.findByRole('checkbox', { name: ALISA.fullname }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Сохранить' })));
    await waitFor(() => expect(markerIds()).toEqual([]));
  });

  it('names each pin by its child, saying why the position may be old', async () => {
    await AppInit.create();
    await AppInit.dbService.saveChildLocations([ALISA, TIMUR], ALISA.childId);
    const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000).toISOString();
    // Battery reports name the child by id, 101 and 102, not by childId.
    world.store.set('battery', 'b101', { child: 101, percent: '80%', created_at: minutesAgo(0) });
    // Twenty minutes is past the 15 after which a phone counts as offline. The instant is kept so
    // that the expected text is formatted from the same value.
    const reportedAt = minutesAgo(20);
    world.store.set('battery', 'b102', { child: 102, percent: '35%', created_at: reportedAt });
    at(11, '41.320000', '69.260000', minutesAgo(2));
    at(12, '41.300000', '69.280000', minutesAgo(30));
    // The label gives the time of the battery report, 20 minutes ago, not that of the position, 30
    // minutes ago.
    const quietSince = format(new Date(reportedAt), 'HH:mm');
    await open(ALISA);
    await waitFor(() => expect(markerIds()).toEqual(['11', '12']));
    const labels = Object.fromEntries(mapProbe.markers.map((m) => [m.id, m.label]));
    expect(labels).toEqual({
      '11': `${ALISA.fullname}: Обновлено 2 мин назад`,
      '12': `${TIMUR.fullname}: Телефон не в сети с ${quietSince}`,
    });
  });

  it('says "no position yet" over the map when no chosen child has a position', async () => {
    // An empty list is a successful answer, so the page reports a missing position and not a
    // failed load.
    world.s.overrideNext('GET', '/api/v1/child/list/11/', { status: 200, body: [] });
    await open(ALISA);
    expect(await screen.findByText('Местоположения пока нет')).toBeTruthy();
    expect(markerIds()).toEqual([]);
  });
});

describe('MapScreen when a server fails', () => {
  const LOCATION_FAILED = 'Не удалось загрузить местоположение ребенка.';
  const CHILDREN_FAILED = 'Не удалось загрузить список детей.';
  const PHOTO_FAILED = 'Не удалось загрузить фото ребенка.';
  const retry = () => fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));

  // A refusal and a broken connection must end in the same message, since the state only learns
  // that no records could be had.
  it.each([
    ['refuses', { status: 500, body: 'ошибка' }],
    ['cannot be reached', { fault: 'reset' as const }],
  ])('a location server that %s: says so, and shows the child after "Повторить"', async (_name, answer) => {
    world.s.overrideNext('GET', '/api/v1/child/list/11/', answer);
    await open(ALISA);
    await screen.findByText(LOCATION_FAILED);
    expect(markerIds()).toEqual([]);
    // Queued before the press, because the retry sends its request at once.
    at(11, '41.320000', '69.260000');
    await retry();
    await waitFor(() => expect(markerIds()).toEqual(['11']));
    expect(screen.queryByText(LOCATION_FAILED)).toBeNull();
  });

  it('passes over one child whose position cannot be had while another is shown', async () => {
    await AppInit.create();
    await AppInit.dbService.saveChildLocations([ALISA, TIMUR], ALISA.childId);
    at(11, '41.320000', '69.260000');
    // The failed request is noted, but failureNow reports locations only while no marker is shown,
    // and pin 11 is there.
    world.s.overrideNext('GET', '/api/v1/child/list/12/', { status: 500, body: 'ошибка' });
    await open(ALISA);
    await waitFor(() => expect(markerIds()).toEqual(['11']));
    expect(screen.queryByText(LOCATION_FAILED)).toBeNull();
  });

  it('without the children list shows the child it was opened for, says so, and the chosen children after "Повторить"', async () => {
    await AppInit.create();
    await AppInit.dbService.saveChildLocations([ALISA, TIMUR], ALISA.childId);
    world.s.overrideNext('GET', '/api/v1/children/', { fault: 'reset' });
    at(11, '41.320000', '69.260000');
    await open(ALISA);
    await screen.findByText(CHILDREN_FAILED);
    await waitFor(() => expect(markerIds()).toEqual(['11']));
    // After a failed children list the retry runs the whole choice again, so both stored children
    // are asked for, not just the one shown.
    at(11, '41.320000', '69.260000');
    at(12, '41.330000', '69.270000');
    await retry();
    await waitFor(() => expect(markerIds()).toEqual(['11', '12']));
    expect(screen.queryByText(CHILDREN_FAILED)).toBeNull();
  });

  it('a pin whose photo cannot be had is shown without it, and the page says so', async () => {
    const photo = new Child({ ...ALISA, image: `${world.s.mainRoot}/media/nowhere.png` });
    // Only the photo request breaks; the position still loads, so the pin stays and the photo
    // message is the one left to show.
    world.s.overrideNext('GET', '/media/nowhere.png', { fault: 'reset' });
    at(11, '41.320000', '69.260000');
    await open(photo);
    await screen.findByText(PHOTO_FAILED);
    expect(markerIds()).toEqual(['11']);
  });
});
