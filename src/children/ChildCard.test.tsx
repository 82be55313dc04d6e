/*
 * Renders child tiles and checks the battery badge, the choice of picture source and the layout of
 * the drawing. Battery tests write documents to the test store; `useBatteryPercents` turns them
 * into percents by child, and `Tiles` passes each tile its own. The picture and layout tests
 * render `ChildCard` directly, with no percent.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Child } from '../data/models/child';
import { setAppLocale } from '../i18n';
import { batteryLevel } from '../ui/batteryLevel';
import { badgeDrawing } from '../ui/testing/batteryBadge';
import { ChildCard } from './ChildCard';
import { childPictureSource } from '../ui/childPicture';
import { renderWithHosts, screenWorld } from './testing/world';
import { useBatteryPercents } from './useBatteryPercents';

const world = screenWorld();
/**
 * Battery documents name a child by `id` (101), while `childId` (11) only keys the tile here.
 */
const ALISA = new Child({ id: 101, childId: 11, fullname: 'Алиса' });

/**
 * One text per badge in tile order: the icon's name, followed by the figure if one is drawn.
 */
const badges = () => screen.getAllByTestId('battery-badge').map(badgeDrawing);

// The tiles as the overview wires them: one battery subscription for all of them.
function Tiles({ kids }: { kids: readonly Child[] }) {
  const percents = useBatteryPercents(kids);
  return (
    <>
      {kids.map((kid) => (
        <ChildCard key={kid.childId} child={kid} batteryPercent={percents.get(kid.id)} />
      ))}
    </>
  );
}

describe('battery badge', () => {
  // The rows sit on the edges: 80 is still middle and 81 full, 20 is empty and 21 low. Text
  // without a number, a negative percent and a number far above 100 all become 0, drawn with its
  // figure, unlike the badge of a child with no document.
  it.each([
    ['57%', 'battery-middle 57'],
    ['80%', 'battery-middle 80'],
    ['81%', 'battery-full 81'],
    ['50%', 'battery-low 50'],
    ['21%', 'battery-low 21'],
    ['20%', 'battery-empty 20'],
    ['нет данных', 'battery-empty 0'],
    ['100%', 'battery-full 100'],
    ['9000000000000000000000%', 'battery-empty 0'],
    ['-40%', 'battery-empty 0'],
  ])('a document with percent %s shows %s', async (percent, shown) => {
    world.store.set('battery', 'b1', { child: 101, percent, created_at: '2024-05-01T10:00:00Z' });
    await renderWithHosts(<Tiles kids={[ALISA]} />);
    await waitFor(() => expect(badges()).toEqual([shown]));
  });

  it('shows an empty badge without a figure until anything is known, then follows the store live', async () => {
    await renderWithHosts(<Tiles kids={[ALISA]} />);
    expect(badges()).toEqual(['battery-empty']);
    expect(screen.queryByText('-1')).toBeNull();
    // Written first so that a badge ignoring the `child` field would pick up 90.
    world.store.set('battery', 'other-child', { child: 102, percent: '90%' });
    world.store.set('battery', 'b1', { child: 101, percent: '85%' });
    await waitFor(() => expect(badges()).toEqual(['battery-full 85']));
    world.store.set('battery', 'b1', { child: 101, percent: '30%' });
    await waitFor(() => expect(badges()).toEqual(['battery-low 30']));
  });

  it("never shows this phone's own level for a child without a battery document", async () => {
    world.fakes.ownBattery = 64;
    await renderWithHosts(<Tiles kids={[ALISA]} />);
    world.store.set('battery', 'b2', { child: 999, percent: '5%' });
    // A fixed wait, because `waitFor` would pass at once on the unchanged badge, before a wrong
    // update had time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(badges()).toEqual(['battery-empty']);
  });

  it('keeps its figure when the subscription fails', async () => {
    world.store.set('battery', 'b1', { child: 101, percent: '70%' });
    await renderWithHosts(<Tiles kids={[ALISA]} />);
    await waitFor(() => expect(badges()).toEqual(['battery-middle 70']));
    world.store.fail('battery', new Error('permission denied'));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(badges()).toEqual(['battery-middle 70']);
  });

  it("serves every tile from one subscription, each badge with its own child's first document", async () => {
    const kids = [
      ALISA,
      new Child({ id: 102, childId: 12, fullname: 'Тимур' }),
      new Child({ id: 103, childId: 13 }),
    ];
    // Two documents for the same child: the badge must stay at 57 and not take 12 from the later
    // one.
    world.store.set('battery', 'a-first', { child: 101, percent: '57%' });
    world.store.set('battery', 'b-later', { child: 101, percent: '12%' });
    world.store.set('battery', 'c', { child: 103, percent: '95%' });
    await renderWithHosts(<Tiles kids={kids} />);
    await waitFor(() => expect(badges()).toEqual(['battery-middle 57', 'battery-empty', 'battery-full 95']));
    expect(world.store.watching('battery')).toBe(1);
    // A child's document going away keeps the figure, as a delivery without it would.
    world.store.remove('battery', 'c');
    // This write gives `waitFor` a visible change to wait for; by then the removal has had its
    // chance to clear the 95.
    world.store.set('battery', 'd', { child: 102, percent: '40%' });
    await waitFor(() => expect(badges()).toEqual(['battery-middle 57', 'battery-low 40', 'battery-full 95']));
  });

  it('subscribes again only when the set of children changes', async () => {
    const view = await renderWithHosts(<Tiles kids={[ALISA]} />);
    await view.rerender(<Tiles kids={[new Child({ id: 101, childId: 11, fullname: 'Алиса С.' })]} />);
    expect(world.store.watching('battery')).toBe(1);
    await view.rerender(<Tiles kids={[]} />);
    expect(world.store.watching('battery')).toBe(0);
  });

  it.each([
    ['ru-RU', 80, '80 % заряда батареи'],
    ['en-US', 35, '35% battery'],
    ['uz-UZ', 100, '100 % batareya quvvati'],
    ['ru-RU', undefined, 'Заряд батареи неизвестен'],
  ] as const)('is one picture to a reader, named in %s (%s)', async (locale, percent, spoken) => {
    await act(() => setAppLocale(locale));
    try {
      await renderWithHosts(<ChildCard child={ALISA} batteryPercent={percent} />);
      expect(screen.getByRole('image', { name: spoken })).toBeTruthy();
    } finally {
      // The locale outlives the test, so it is put back even when the expectation fails.
      await act(() => setAppLocale('ru-RU'));
    }
  });

  it('reads -1 as empty', () => {
    expect(batteryLevel(-1)).toBe('empty');
  });
});

describe('child picture', () => {
  it.each([
    ['no picture', 'logo', undefined, undefined],
    ['a URL', 'network', 'http://127.0.0.1/media/a.png', 'http://127.0.0.1/media/a.png'],
    ['an https URL', 'network', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['a local path', 'file', '/data/user/0/cache/a.jpg', 'file:///data/user/0/cache/a.jpg'],
    ['a file URI', 'file', 'file:///tmp/a.jpg', 'file:///tmp/a.jpg'],
  ])('%s is shown as %s', async (_name, kind, image, uri) => {
    const picture = childPictureSource(image);
    expect(picture.kind).toBe(kind);
    expect(picture.resizeMode).toBe(kind === 'logo' ? 'contain' : 'cover');
    await renderWithHosts(
      <ChildCard
        child={new Child({ id: 7, childId: 70, fullname: 'Ия', image })}
        batteryPercent={undefined}
      />,
    );
    // Queries can skip elements hidden from accessibility; the option finds the picture even if a
    // reader does not announce it.
    const shown = screen.getByTestId(`child-picture-${kind}`, { includeHiddenElements: true });
    if (uri !== undefined) expect(shown.props.source).toMatchObject({ uri });
  });

  it('fetches network pictures through the image cache', () => {
    expect(childPictureSource('http://x/a.png').source).toMatchObject({ cache: 'force-cache' });
  });
});

describe('child tile', () => {
  it('draws a logo without a photo inside the tile, not at its own pixel size', async () => {
    await renderWithHosts(
      <ChildCard child={new Child({ id: 7, childId: 70, fullname: 'Ия' })} batteryPercent={undefined} />,
    );
    const style = StyleSheet.flatten(
      screen.getByTestId('child-picture-logo', { includeHiddenElements: true }).props.style,
    );
    expect(style).toMatchObject({ position: 'absolute' });
    // Explicit fractions of the tile: the web otherwise sizes a bundled picture by its pixels.
    for (const [start, size] of [
      [style.left, style.width],
      [style.top, style.height],
    ]) {
      // `parseFloat` drops the unit, so the percent sign of the size is checked separately. An
      // offset of 10% with a size of 80% would end at 90, leaving a margin on both sides.
      const [offset, extent] = [parseFloat(String(start)), parseFloat(String(size))];
      expect(String(size)).toMatch(/%$/);
      expect(offset).toBeGreaterThan(0);
      expect(offset + extent).toBeLessThan(100);
    }
  });

  it('gives every fade its own gradient, also for two tiles of the same child', async () => {
    // On the web a page under the top one stays mounted: the same child is drawn twice.
    await renderWithHosts(
      <>
        <ChildCard child={ALISA} batteryPercent={undefined} />
        <ChildCard child={ALISA} batteryPercent={undefined} />
      </>,
    );
    const ids = screen.container
      .queryAll((node) => node.type === 'RNSVGLinearGradient')
      .map((node) => String(node.props.name));
    // Two tiles with two fades each make four. Names derived from the child alone would repeat
    // across the tiles and leave fewer distinct ones; on the web, where ids are shared by the
    // whole page, a fade could then pick up another tile's gradient.
    expect(ids).toHaveLength(4);
    expect(new Set(ids).size).toBe(4);
  });
});
