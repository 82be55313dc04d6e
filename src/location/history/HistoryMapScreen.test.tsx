/*
 * Drives the history screen against a fake server, a fake map and fake ports for position and file
 * export. A test queues the server's answer first and opens the screen afterwards, because the
 * screen sends its request as soon as it is mounted. What reached the map is then read from
 * `mapProbe`, and what was asked from the server's request log. Loading is asynchronous, so the
 * tests wait for the first visible effect before they check the rest.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { format } from 'date-fns/format';

import { renderWithHosts } from '../../children/testing/world';
import { Child } from '../../data/models/child';
import { i18n } from '../../i18n';
import { testPage } from '../../navigation/testing/testPages';
import { fileExportPort, type ExportOutcome, type TextFile } from '../../platform/fileExport';
import { locationPort } from '../../platform/location';
import { fakeLocation } from '../../platform/location/testing';
import { currentSnackBar } from '../../ui/snackbar';
import { cardWorld, PARENT_POSITION } from '../card/testing/cardWorld';
import { mapProbe } from '../card/testing/fakeMap';
import { HistoryMapScreen } from './HistoryMapScreen';
import { track } from './testing/tracks';

// Jest hoists this call above the imports, so the screen gets the fake map; the module is required
// inside the factory because the imports are not ready by then.
jest.mock('../map/AppMapView', () => jest.requireActual('../card/testing/fakeMap'));

const world = cardWorld();
/**
 * The history is asked for by `childId` (11), not by `id` (101); the records and the marker carry
 * 11 too.
 */
const ALISA = new Child({ id: 101, childId: 11, fullname: 'Алиса Смирнова' });
const HOUR = 3600_000;
/**
 * Hours after local midnight, fractions allowed: 0.5 is 00:30 and 8 is 08:00 on a day without a
 * clock change.
 */
const today = (hours: number) => {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  return new Date(d.getTime() + hours * HOUR);
};
/**
 * The longitude is fixed, so the latitude alone tells one record from another in the checks.
 */
const record = (lat: number, when: Date) => ({
  child: 11,
  lat: lat.toFixed(6),
  long: '69.270000',
  date: when.toISOString(),
});
/**
 * Has to be called before the step that sends the request, be it opening the screen or pressing a
 * button.
 */
const answer = (body: unknown, status = 200) =>
  world.s.overrideNext('GET', '/api/v1/child/list/11/', { status, body });
/**
 * Where the current test starts in the request log, which is shared by all tests here; without it
 * a test would count the queries of those before it.
 */
let mark = 0;
/**
 * Leaves out requests with a `last` parameter, and joins path and period into one string so that a
 * single comparison covers the child and both ends.
 */
const historyQueries = () =>
  world.s.requests
    .slice(mark)
    .filter((r) => r.server === 'location' && r.method === 'GET' && !r.query.last)
    .map((r) => `${r.path} ${r.query.start_date} – ${r.query.end_date}`);
/**
 * Undefined until the map is drawn with a path, which lets `waitFor` poll it.
 */
const path = () => mapProbe.props?.polylines?.[0];
const marker = () => mapProbe.markers.find((m) => m.id === '11');

beforeEach(() => {
  mark = world.s.requests.length;
});

async function open(child = ALISA) {
  return renderWithHosts(testPage(HistoryMapScreen, 'HistoryMap', { child }).element);
}

describe('HistoryMapScreen', () => {
  it('asks for today 00:00 to 23:59, leaves older records off the path and puts the marker on the last', async () => {
    // Still in the answer (the server's day may differ), but before the period's start.
    const early = new Date(today(0).getTime() - 60_000);
    // Three records go in and two points come out: the one from a minute before midnight is
    // dropped from the path.
    answer([record(41.3, early), record(41.31, today(0.5)), record(41.32, today(0.75))]);
    await open();
    await waitFor(() => expect(path()?.points).toHaveLength(2));
    const day = format(new Date(), 'yyyy-MM-dd');
    expect(historyQueries()).toEqual([`/api/v1/child/list/11/ ${day} 00:00 – ${day} 23:59`]);
    expect(path()).toMatchObject({ color: 'rgba(217, 10, 10, 0.4)', width: 10, geodesic: true });
    expect(marker()?.position.latitude).toBeCloseTo(41.32);
    expect(mapProbe.props?.initialCamera).toMatchObject({
      zoom: 15,
      target: { latitude: expect.closeTo(41.32, 9) },
    });
    // The picture with the caption replaces the default pin.
    await waitFor(() => expect(marker()?.icon).toBeDefined());
  });

  it('draws one record as a path of one point with the marker on it', async () => {
    answer([record(41.31, today(0.5))]);
    await open();
    await waitFor(() => expect(path()?.points).toHaveLength(1));
    expect(marker()?.position.latitude).toBeCloseTo(41.31);
  });

  it('shows the map at the default point, without path or marker, for an empty period', async () => {
    answer([]);
    await open();
    await screen.findByText(i18n.t('history_empty'));
    expect(mapProbe.props?.polylines).toEqual([]);
    expect(mapProbe.markers).toEqual([]);
    // The latitude of HISTORY_DEFAULT_POINT, which `historyCamera` falls back to without a newest
    // position.
    expect(mapProbe.props?.initialCamera.target.latitude).toBeCloseTo(41.311081, 9);
  });

  // An error status and a 200 with the wrong shape must both end in the same failed view.
  it.each([
    ['refuses', { status: 500, body: 'boom' }],
    ['answers something that is not a list', { status: 200, body: { detail: 'x' } }],
  ])(
    'says the history could not be loaded when the server %s, and loads it again on request',
    async (_name, bad) => {
      world.s.overrideNext('GET', '/api/v1/child/list/11/', bad);
      await open();
      await screen.findByText(i18n.t('history_load_failed'));
      // Queued only now, after the failure has been shown, so that it serves the request sent by
      // the retry button.
      answer([record(41.31, today(0.5))]);
      await fireEvent.press(screen.getByRole('button', { name: i18n.t('retry') }));
      await waitFor(() => expect(path()?.points).toHaveLength(1));
      expect(screen.queryByText(i18n.t('history_load_failed'))).toBeNull();
    },
  );

  it("follows the parent's position in steps of 100 m and draws the caption again", async () => {
    const phone = fakeLocation({ position: PARENT_POSITION });
    // Installed before the screen opens, because the screen starts following the parent when it
    // mounts.
    locationPort.install(phone);
    answer([record(41.31, today(0.5))]);
    const { unmount } = await open();
    await waitFor(() => expect(phone.watching).toEqual([100]));
    await waitFor(() => expect(marker()?.icon).toBeDefined());
    // Kept to compare by identity: a move makes a new picture, so a different object proves that
    // the caption was drawn again.
    const first = marker()!.icon;
    phone.move({ latitude: 41.4, longitude: 69.4, timestamp: 1 });
    await waitFor(() => expect(marker()!.icon).not.toBe(first));
    await unmount();
    // Unmounting runs the effect's cleanup, which stops the state; a watch left here would go on
    // after the screen is gone.
    expect(phone.watching).toEqual([]);
  });

  it('exports the shown fixes as GPX named after the child and the day, and says when it cannot', async () => {
    const exported: TextFile[] = [];
    // Read by the fake port at each call, so changing it later gives the second press another
    // outcome without a new install.
    let outcome: ExportOutcome = 'downloaded';
    fileExportPort.install({
      exportText: async (file) => {
        exported.push(file);
        return outcome;
      },
    });
    answer([record(41.31, today(0.5)), record(41.32, today(0.75))]);
    await open();
    await waitFor(() => expect(path()?.points).toHaveLength(2));
    await fireEvent.press(screen.getByRole('button', { name: i18n.t('export_gpx') }));
    await waitFor(() => expect(exported).toHaveLength(1));
    const day = format(new Date(), 'yyyy-MM-dd');
    expect(exported[0]).toMatchObject({
      name: `${ALISA.fullname} ${day}.gpx`,
      mediaType: 'application/gpx+xml',
    });
    // One track point for each fix on the path.
    expect(exported[0]!.text.match(/<trkpt /g)).toHaveLength(2);
    expect(currentSnackBar()?.text).toBe(i18n.t('export_downloaded'));

    outcome = 'unavailable';
    await fireEvent.press(screen.getByRole('button', { name: i18n.t('export_gpx') }));
    await waitFor(() => expect(currentSnackBar()?.text).toBe(i18n.t('export_unavailable')));
  });

  it("switches to another child from the app bar and asks for that child's history", async () => {
    answer([record(41.31, today(0.5))]);
    await open();
    await waitFor(() => expect(path()).toBeDefined());
    // The app bar's button is named after the selected child and opens the menu, whose entries are
    // radios.
    await fireEvent.press(screen.getByRole('button', { name: ALISA.fullname }));
    await fireEvent.press(await screen.findByRole('radio', { name: 'Тимур Смирнов' }));
    await waitFor(() => expect(historyQueries().at(-1)).toMatch(/^\/api\/v1\/child\/list\/12\//));
    await screen.findByRole('button', { name: 'Тимур Смирнов' });
  });

  it('tells the day as a story: the stops named by the fences, the ways in and out with their times', async () => {
    const school = { lat: 41.316512, long: 69.272815 };
    const home = { lat: 41.311214, long: 69.279737 };
    // Degrees into metres, at 111,195 m to a degree of latitude; a degree of longitude shrinks
    // with the cosine of the latitude. Home comes out about 590 m south and 578 m east of the
    // school.
    const north = (home.lat - school.lat) * 111_195;
    const east = (home.long - school.long) * 111_195 * Math.cos((school.lat * Math.PI) / 180);
    // Half an hour at school from 08:00, ten minutes on the way and half an hour at home, so the
    // day ends at about 09:10.
    const fixes = track(school, today(8).getTime())
      .stay(30 * 60, 3, 60)
      .walk(north, east, 10 * 60, 30)
      .stay(30 * 60, 3, 60).fixes;
    answer(
      fixes.map((f) => ({
        child: 11,
        lat: f.lat.toFixed(6),
        long: f.long.toFixed(6),
        date: new Date(f.time).toISOString(),
      })),
    );
    await open();
    await fireEvent.press(await screen.findByRole('button', { name: i18n.t('trip_show') }));
    const rows = await screen.findAllByTestId(/^trip-(stop|crossing)$/);
    // `getByText` throws unless exactly one text matches, so each row must say everything in a
    // single text.
    const said = rows.map((row) => within(row).getByText(/./).props.children as string);
    expect(said).toHaveLength(4);
    // The last digit of the minutes is left open, as the stop's detected edges need not fall on
    // the exact minute.
    expect(said[0]).toMatch(/^Школа 08:0\d–08:3\d \(\d+ мин\)$/);
    expect(said[1]).toMatch(/^Выход: Школа 08:3\d$/);
    expect(said[2]).toMatch(/^Вход: Дом 08:3\d$/);
    expect(said[3]).toMatch(/^Дом 08:\d\d–09:\d\d \(\d+ мин\)$/);
    // The stops' dots on the map say the same.
    expect(mapProbe.markers.find((m) => m.id === 'stop-1')?.info?.title).toMatch(/^Школа /);
  });

  it.each([
    ['yesterday', 'history_yesterday', -1],
    ['today', 'history_today', 0],
  ] as const)('asks for %s at one tap beside the calendar', async (_name, key, daysBack) => {
    answer([record(41.31, today(0.5))]);
    await open();
    // Waits for the opening request, so that the answer queued below is not taken by it.
    await waitFor(() => expect(historyQueries()).toHaveLength(1));
    // The screen opens on today, so the "today" case first moves away; otherwise the button would
    // already look selected before the press.
    if (daysBack === 0)
      await fireEvent.press(screen.getByRole('button', { name: i18n.t('history_yesterday') }));
    answer([record(41.31, today(0.5))]);
    await fireEvent.press(screen.getByRole('button', { name: i18n.t(key) }));
    const d = new Date();
    // `setDate` rolls over the month: on the 1st, a day back is the last day of the month before.
    d.setDate(d.getDate() + daysBack);
    const day = format(d, 'yyyy-MM-dd');
    await waitFor(() =>
      expect(historyQueries().at(-1)).toBe(`/api/v1/child/list/11/ ${day} 00:00 – ${day} 23:59`),
    );
    expect(screen.getByRole('button', { name: i18n.t(key) }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it("keeps the map's controls and the path's end above the summary sheet", async () => {
    answer([record(41.31, today(0.5)), record(41.32, today(0.75))]);
    await open();
    const sheet = await screen.findByTestId('trip-summary');
    // No real layout happens in the test, so the sheet's height is reported by hand. The fraction
    // matters: 311.6 is rounded up to 312.
    await fireEvent(sheet, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 311.6 } } });
    // Above the sheet and the map-type box on it.
    await waitFor(() => expect(mapProbe.props?.padding?.bottom).toBeGreaterThan(312 + 48));
  });
});
