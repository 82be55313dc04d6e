/*
 * Runs the whole fence screen against a scripted server and a recording map. A test may first
 * replace an answer, then opens the screen, acts through its buttons, and checks what was drawn,
 * requested or said. Circles, markers, padding and camera moves are read from `mapProbe`, since
 * the fake map draws none of them. Loading is asynchronous, so tests wait for the circles or the
 * title before they act. Where no answer is replaced, the server's own data gives the child three
 * fences.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithHosts } from '../../children/testing/world';
import { Child } from '../../data/models/child';
import { i18n } from '../../i18n';
import { testPage } from '../../navigation/testing/testPages';
import { DialogHost } from '../../ui/dialogs';
import { loading } from '../../ui/loading';
import { currentSnackBar } from '../../ui/snackbar';
import { cardWorld } from '../card/testing/cardWorld';
import { mapProbe } from '../card/testing/fakeMap';
import { FenceMapScreen, OTHER_FILL, SELECTED_FILL } from './FenceMapScreen';

// Jest lifts this call above the imports, so the screen already receives the fake view when it
// loads. `requireActual` yields the same module instance as the import of `mapProbe`, so the tests
// read the very object the view writes to.
jest.mock('../map/AppMapView', () => jest.requireActual('../card/testing/fakeMap'));

/**
 * Must run at the top level, because it registers the hooks that install settings, location and
 * marker drawing before the tests.
 */
const world = cardWorld();
/**
 * The two ids differ on purpose of telling them apart: requests and the marker are expected to use
 * `childId`, 11, and not 101.
 */
const ALISA = new Child({ id: 101, childId: 11, fullname: 'Алиса Смирнова' });
/**
 * A fence in the server's JSON form. The latitude shifts with the id, 41.301 for id 1 and 41.303
 * for id 3, so no two share a centre.
 */
const fence = (id: number, title: string, radius = 100) => ({
  id,
  latitude: 41.3 + id / 1000,
  longitude: 69.27,
  radius,
  title,
  child: 11,
});
const titleField = () => screen.getByLabelText(i18n.t('fence_title'));
/**
 * Empty until the view has rendered, which lets `waitFor` poll it without failing on missing
 * props.
 */
const circles = () => mapProbe.props?.circles ?? [];

async function open(child = ALISA) {
  return renderWithHosts(
    <>
      {testPage(FenceMapScreen, 'FenceMap', { child }).element}
      <DialogHost />
    </>,
  );
}

describe('FenceMapScreen', () => {
  it('opens on the last fence, red, the others blue, and the caption measured from it', async () => {
    await open();
    await waitFor(() => expect(circles()).toHaveLength(3));
    expect(titleField().props.value).toBe('Бассейн');
    expect(circles().map((c) => c.fillColor)).toEqual([OTHER_FILL, OTHER_FILL, SELECTED_FILL]);
    expect(circles()[0]).toMatchObject({ strokeWidth: 4 });
    expect(mapProbe.props?.padding).toMatchObject({ bottom: 200 });
    // The marker's picture is drawn asynchronously and may arrive after the circles, so it is
    // awaited before the marker is compared.
    await waitFor(() => expect(mapProbe.markers[0]?.icon).toBeDefined());
    expect(mapProbe.markers[0]).toMatchObject({
      id: '11',
      flat: true,
      info: { snippet: i18n.t('map_marker_date') },
    });
  });

  it('zooms with the slider to show the fence and shows the radius cut to whole metres', async () => {
    await open();
    await waitFor(() => expect(circles()).toHaveLength(3));
    const slider = screen.getByLabelText(i18n.t('fence_radius'));
    // Fires the slider's native event, so the value passes through the library's own handler
    // before it reaches the screen.
    const slide = (value: number) => fireEvent(slider, 'RNCSliderValueChange', { nativeEvent: { value } });
    await slide(500.7);
    expect(screen.getByTestId('fence-radius').props.children).toBe('500м');
    // For 500.7 the expected zoom is 17 − 12.5175 / 8 = 15.4353125: a larger radius moves the
    // camera further out. The uncut radius is used here, although the text shows 500.
    expect(mapProbe.calls.at(-1)).toMatchObject({
      kind: 'animateCamera',
      camera: { zoom: expect.closeTo(17 - (0.025 * 500.7) / 8, 9) },
    });
    // A step down from 0.5 would give −0.5. The circle is expected to keep 0.5, so the step is
    // dropped rather than set to 0, and the text cuts 0.5 to 0.
    await slide(0.5);
    await fireEvent.press(screen.getByRole('button', { name: i18n.t('fence_radius_less') }));
    expect(screen.getByTestId('fence-radius').props.children).toBe('0м');
    expect(circles()[2]!.radius).toBe(0.5);
  });

  // A server that answers with an error and a connection that breaks must lead to different
  // messages.
  it.each([
    ['refused', { status: 500, body: 'x' }, 'fence_refused'],
    ['not reached', { fault: 'reset' as const }, 'no_connection'],
  ] as const)('says why a new fence could not be made (%s), and adds none', async (_name, answer, said) => {
    await open();
    await waitFor(() => expect(circles()).toHaveLength(3));
    world.s.overrideNext('POST', '/api/v1/fences/', answer);
    // The fake map has no gestures, so the handler is called directly; `act` lets the resulting
    // state updates settle.
    await act(async () => mapProbe.props?.onLongPress?.({ latitude: 41.35, longitude: 69.3 }));
    await waitFor(() => expect(currentSnackBar()?.text).toBe(i18n.t(said)));
    // The loading indicator must also go away when the request fails, or it would stay over the
    // screen.
    expect(loading.current).toBeUndefined();
    expect(circles()).toHaveLength(3);
  });

  // Both answers leave no position to show, but only the second is a failure. The map then starts
  // at the selected fence instead of the child.
  it.each([
    ['no location in the last 30 days', { status: 200, body: [] }],
    ['a failed location request', { status: 502, body: 'bad gateway' }],
  ])('shows the fences at the selected one after %s', async (_name, located) => {
    world.s.overrideNext('GET', '/api/v1/child/list/11/', located);
    await open();
    await waitFor(() => expect(circles()).toHaveLength(3));
    expect(mapProbe.markers).toEqual([]);
    const selected = circles()[2]!;
    expect(mapProbe.props?.initialCamera).toMatchObject({ target: selected.center, zoom: 16 });
    // A failed request is said; a child without a recent position is not a failure.
    expect(screen.queryByText(i18n.t('location_failed')) !== null).toBe(located.status !== 200);
  });

  it('with the position and the fences both failing says so once, and loads both on retry', async () => {
    world.s.overrideNext('GET', '/api/v1/child/list/11/', { fault: 'reset' });
    world.s.overrideNext('GET', '/api/v1/fences/', { fault: 'reset' });
    await open();
    // `findByText` fails when several elements match, so this line also proves that the message
    // appears only once.
    await screen.findByText(i18n.t('load_failed'));
    // Each replaced answer serves a single request, so the retry reaches the server's normal data.
    // One press has to load both the position and the fences.
    await fireEvent.press(screen.getByRole('button', { name: i18n.t('retry') }));
    await waitFor(() => expect(circles()).toHaveLength(3));
    await waitFor(() => expect(mapProbe.markers.map((m) => m.id)).toEqual(['11']));
    expect(screen.queryByText(i18n.t('load_failed'))).toBeNull();
  });

  // A server that does not answer, with the usual deadline: one after the other, the fences
  // would be asked only once the position had answered.
  it('asks for the position and the fences together', async () => {
    world.s.overrideNext('GET', '/api/v1/child/list/11/', { fault: 'hang' });
    world.s.overrideNext('GET', '/api/v1/fences/', { fault: 'hang' });
    // The request log is shared by the tests in this file, so only entries added after this point
    // are looked at.
    const mark = world.s.requests.length;
    await open();
    const asked = () => world.s.requests.slice(mark).map((r) => r.path);
    // `arrayContaining` ignores order and further requests. Since neither answer ever comes, both
    // paths can appear only if one request does not wait for the other.
    await waitFor(() =>
      expect(asked()).toEqual(expect.arrayContaining(['/api/v1/child/list/11/', '/api/v1/fences/'])),
    );
  });

  it("switches child from the app bar: that child's position and fences, its last one selected", async () => {
    await open();
    await waitFor(() => expect(circles()).toHaveLength(3));
    await fireEvent.press(screen.getByRole('button', { name: ALISA.fullname }));
    // The list of children opens after the press, hence `findByRole`, which waits, where the
    // button before it is simply looked up.
    await fireEvent.press(await screen.findByRole('radio', { name: 'Тимур Смирнов' }));
    await waitFor(() => expect(titleField().props.value).toBe('Музыкальная школа'));
    expect(mapProbe.markers.map((m) => m.id)).toEqual(['12']);
    expect(world.requests()).toContain('GET /api/v1/fences/');
  });
  it.each([
    ['refused', { status: 500, body: 'x' }],
    ['dropped', { fault: 'reset' }],
  ] as const)(
    'says the fences could not be loaded when the request is %s, not that there are none, and loads them on retry',
    async (_, answer) => {
      world.s.overrideNext('GET', '/api/v1/fences/', answer);
      await open();
      await screen.findByText(i18n.t('load_failed'));
      // The hint belongs to a child without fences; showing it here would pass a failed request
      // off as an empty list.
      expect(screen.queryByText(i18n.t('fence_hint'))).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: i18n.t('retry') }));
      await waitFor(() => expect(circles()).toHaveLength(3));
      expect(screen.queryByText(i18n.t('load_failed'))).toBeNull();
    },
  );

  it.each([
    ['emptied', ''],
    ['left with blanks alone', ' \u00a0 '],
  ])('saves a fence whose title was %s as "Забор"', async (_case, typed) => {
    world.s.overrideNext('GET', '/api/v1/fences/', { status: 200, body: [fence(1, 'Дом')] });
    await open();
    await waitFor(() => expect(titleField().props.value).toBe('Дом'));
    world.s.overrideNext('PATCH', '/api/v1/fences/1/', { status: 200, body: fence(1, 'Забор') });
    // Set only after the first load has used up its own answer; this one is for the reload that
    // follows the save.
    world.s.overrideNext('GET', '/api/v1/fences/', { status: 200, body: [fence(1, 'Забор')] });
    await fireEvent.changeText(titleField(), typed);
    await fireEvent.press(screen.getByRole('button', { name: i18n.t('save') }));
    await screen.findByText(i18n.t('save_success'));
    // The replaced answer already says "Забор" and would prove nothing, so the body that was sent
    // is checked. `findLast` skips any earlier PATCH in the shared log.
    const patch = world.s.requests.findLast((r) => r.method === 'PATCH');
    expect(patch).toMatchObject({ path: '/api/v1/fences/1/', json: { title: 'Забор', radius: 100 } });
  });

  it('keeps the fence just saved selected, not the last one', async () => {
    const three = [fence(1, 'Дом'), fence(2, 'Школа'), fence(3, 'Бассейн')];
    world.s.overrideNext('GET', '/api/v1/fences/', { status: 200, body: three });
    await open();
    await waitFor(() => expect(titleField().props.value).toBe('Бассейн'));
    await fireEvent.press(screen.getByRole('button', { name: i18n.t('fence_list') }));
    // The first fence is chosen because the screen selects the last one after loading. Had the
    // reload reset the selection, the red circle would be the third.
    await fireEvent.press(screen.getByRole('radio', { name: 'Дом' }));
    await fireEvent.changeText(titleField(), 'Дом бабушки');
    world.s.overrideNext('PATCH', '/api/v1/fences/1/', { status: 200, body: fence(1, 'Дом бабушки') });
    world.s.overrideNext('GET', '/api/v1/fences/', {
      status: 200,
      body: [fence(1, 'Дом бабушки'), three[1], three[2]],
    });
    await fireEvent.press(screen.getByRole('button', { name: i18n.t('save') }));
    await screen.findByText(i18n.t('save_success'));
    await waitFor(() => expect(circles()[0]?.fillColor).toBe(SELECTED_FILL));
    expect(circles().map((c) => c.fillColor)).toEqual([SELECTED_FILL, OTHER_FILL, OTHER_FILL]);
    // Saving has closed the editor, so it is reopened to see which fence it holds.
    await fireEvent.press(screen.getByRole('button', { name: i18n.t('fence_open_editor') }));
    expect(titleField().props.value).toBe('Дом бабушки');
  });

  it('brings the selected fence into view when the editor opens away from it', async () => {
    // The replaced centre lies about 0.2° north and 0.33° east of the other test fences, so the
    // camera has to move to show it.
    const far = { ...fence(1, 'Дача'), latitude: 41.5, longitude: 69.6, radius: 300 };
    world.s.overrideNext('GET', '/api/v1/fences/', { status: 200, body: [far] });
    await open();
    await waitFor(() => expect(titleField().props.value).toBe('Дача'));
    await waitFor(() => expect(mapProbe.calls.some((c) => c.kind === 'animateCamera')).toBe(true));
    const moved = mapProbe.calls.findLast((c) => c.kind === 'animateCamera');
    // The comparison of `kind` narrows the type for the compiler. If no move was recorded the
    // value is not a number and the check fails. Three digits allow a difference below 0.0005°.
    expect(moved?.kind === 'animateCamera' && moved.camera.target.latitude).toBeCloseTo(41.5, 3);
    expect(moved?.kind === 'animateCamera' && moved.camera.target.longitude).toBeCloseTo(69.6, 3);
  });

  it("keeps the map's controls and the fence list above an editing panel taller than the margin", async () => {
    await open();
    await waitFor(() => expect(circles()).toHaveLength(3));
    expect(mapProbe.props?.padding).toMatchObject({ bottom: 200 });
    const panel = screen.getByTestId('fence-editor');
    // The test renderer measures nothing, so the layout event is delivered by hand. The height of
    // 262.4 is expected to be rounded up to 263 and to replace the smaller margin of 200.
    await act(async () =>
      panel.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 262.4 } } }),
    );
    expect(mapProbe.props?.padding).toMatchObject({ bottom: 263 });
    await fireEvent.press(screen.getByRole('button', { name: i18n.t('fence_list') }));
    const list = screen.getByTestId('fence-list');
    // The list stands 80 above the same margin, at 343.
    expect(list.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ bottom: 263 + 80 })]));
    // Closed, the panel no longer pushes them up.
    await fireEvent.press(screen.getByRole('button', { name: i18n.t('fence_close') }));
    expect(mapProbe.props?.padding).toMatchObject({ bottom: 200 });
  });

  // Last: it deletes a fence on the servers this file shares.
  it('leaves no selection after deleting the only fence: no panel, no home button, the default pin', async () => {
    world.s.overrideNext('GET', '/api/v1/fences/', { status: 200, body: [fence(1, 'Дом')] });
    await open();
    await waitFor(() => expect(titleField().props.value).toBe('Дом'));
    // Prepared before the deletion, so that the reload after it finds no fences left.
    world.s.overrideNext('GET', '/api/v1/fences/', { status: 200, body: [] });
    await fireEvent.press(screen.getByRole('button', { name: i18n.t('delete') }));
    await screen.findByText(i18n.t('delete_success'));
    await waitFor(() => expect(circles()).toHaveLength(0));
    expect(screen.queryByLabelText(i18n.t('fence_title'))).toBeNull();
    expect(screen.queryByRole('button', { name: i18n.t('fence_open_editor') })).toBeNull();
    // No icon means the map's default pin: with no fence selected there is nothing to draw the
    // caption from.
    expect(mapProbe.markers[0]?.icon).toBeUndefined();
    // The confirmation closes itself after a second.
    await waitFor(() => expect(screen.queryByText(i18n.t('delete_success'))).toBeNull());
  });
});
