/*
 * Exercises the shared map page state and the marker pictures against a scripted location service,
 * map controller and graphics adapter. The life cycle cases hold answers back in promises they
 * settle by hand, so each case decides whether an answer comes before or after a stop, a restart
 * or a newer request, then checks what reached the page. The picture cases wrap the installed
 * graphics adapter to record each drawing and its texts, and compare how often something is drawn
 * with how often it was asked for. That wrapper replaces a shared port, so it has to be taken out
 * again after each case.
 */
import { childEntry } from '../../children/testing/world';
import { Child } from '../../data/models/child';
import { locationPort } from '../../platform/location';
import { fakeLocation } from '../../platform/location/testing';
import { cardWorld, PARENT_POSITION } from '../card/testing/cardWorld';
import type { MapController } from '../map/types';
import { markerGraphicsPort } from '../marker/graphics';
import { MapPageCore } from './MapPageCore';
import { markerPicture, type Caption, type Sighting } from './pictures';
import type { ChildrenAnswer } from './requests';

const world = cardWorld();
const MINUTE = 60_000;
const ALISA = new Child({ id: 101, childId: 11, fullname: 'Алиса Смирнова' });
const TIMUR = new Child({ id: 102, childId: 12, fullname: 'Тимур Смирнов' });

/**
 * A promise settled from outside. The executor runs synchronously, so `resolve` is already set
 * when the object is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
/**
 * A zero timer fires only after the promise callbacks already queued, and those they queue in
 * turn, have run. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const entry = (child: Child) => childEntry(child.childId!, child.id!, child.fullname);

/** A core whose children requests the test answers one by one. */
function scriptedCore() {
  // One resolver per request, in the order asked: `asked[0]` answers the oldest request, whatever
  // has been asked since.
  const asked: Array<(answer: ChildrenAnswer) => void> = [];
  const core = new MapPageCore({
    children: () => {
      const d = deferred<ChildrenAnswer>();
      asked.push(d.resolve);
      return d.promise;
    },
  });
  // Each run of the callback adds one list, so the length also tells how often the page was
  // changed.
  const shown: string[][] = [];
  const load = () => core.loadChildren((children) => shown.push(children.map((c) => c.fullname)));
  return { core, asked, shown, load };
}

describe('MapPageCore life cycle', () => {
  it('lets no answer change the page once it has stopped', async () => {
    const { core, asked, shown, load } = scriptedCore();
    core.start(() => undefined);
    const loading = load();
    core.stop();
    asked[0]!([entry(ALISA)]);
    // The load still resolves after a stop; only its callback is skipped. Awaiting it makes sure
    // the empty list below is not just an early look.
    await loading;
    expect(shown).toEqual([]);
  });

  it('takes only the newest request of a kind, whichever answers first', async () => {
    const { core, asked, shown, load } = scriptedCore();
    core.start(() => undefined);
    const older = load();
    const newer = load();
    // The newer request is answered first, so the older answer comes last and would overwrite the
    // list if arrival order decided.
    asked[1]!([entry(TIMUR)]);
    asked[0]!([entry(ALISA)]);
    await Promise.all([older, newer]);
    expect(shown).toEqual([[TIMUR.fullname]]);
    // Another kind is not superseded by it.
    expect(core.turn('pass').current).toBe(true);
  });

  it('runs the page’s start once; a restart takes answers again but asks nothing again', async () => {
    const { core, asked, shown, load } = scriptedCore();
    let starts = 0;
    core.start(() => {
      starts += 1;
      void load();
    });
    // The first request is still open here. The restart makes its turn count again, which is why
    // the answer given afterwards reaches the page.
    core.stop();
    core.start(() => void (starts += 1));
    expect(starts).toBe(1);
    expect(asked).toHaveLength(1);
    asked[0]!([entry(ALISA)]);
    await settle();
    expect(shown).toEqual([[ALISA.fullname]]);
  });

  it("follows the parent's position while shown: ended by a stop, taken up by a restart", async () => {
    const phone = fakeLocation({ position: PARENT_POSITION });
    locationPort.install(phone);
    const core = new MapPageCore();
    const seen: number[] = [];
    core.start(() => void core.trackParent((p) => seen.push(p.latitude), 100));
    await settle();
    expect(phone.watching).toEqual([100]);
    phone.move({ latitude: 41.4, longitude: 69.4, timestamp: 1 });
    // The stop hook ends the watch synchronously, so the list is empty without a wait.
    core.stop();
    expect(phone.watching).toEqual([]);
    // This callback does not run, as the page has started before; the new watch comes from the
    // resume hook that `trackParent` registered.
    core.start(() => undefined);
    await settle();
    // A second start while shown does not listen twice.
    core.start(() => undefined);
    await settle();
    expect(phone.watching).toEqual([100]);
    phone.move({ latitude: 41.5, longitude: 69.5, timestamp: 2 });
    // The first value is the position taken at the start, 41.4 comes through the first watch and
    // 41.5 through the second. A doubled listener would report 41.5 twice.
    expect(seen).toEqual([PARENT_POSITION.latitude, 41.4, 41.5]);
    core.stop();
  });

  it('ends a position watch that is granted only after the page has stopped, and gives no position', async () => {
    const phone = fakeLocation({ position: PARENT_POSITION });
    const granted = deferred<void>();
    locationPort.install({
      ...phone,
      // Holds the watch back until the test grants it, while the other calls still go to the same
      // phone.
      watchPosition: async (filter, report) => {
        await granted.promise;
        return phone.watchPosition(filter, report);
      },
    });
    const core = new MapPageCore();
    const seen: number[] = [];
    core.start(() => void core.trackParent((p) => seen.push(p.latitude), 100));
    await settle();
    core.stop();
    // The watch opens only now, when its turn is no longer current, so `watchParent` must end it
    // itself: the stop hook ran earlier and had nothing to end.
    granted.resolve();
    await settle();
    expect(phone.watching).toEqual([]);
    phone.move({ latitude: 41.4, longitude: 69.4, timestamp: 1 });
    expect(seen).toEqual([PARENT_POSITION.latitude]);
  });

  it('lets a superseded location pass place no marker and leave the camera alone', async () => {
    const core = new MapPageCore();
    const camera: string[] = [];
    const controller: MapController = {
      animateCamera: async () => void camera.push('animate'),
      animateTo: async () => undefined,
      moveToBounds: async () => void camera.push('fit'),
      getZoomLevel: async () => 14,
      getCamera: async () => ({ target: { latitude: 41.3, longitude: 69.2 }, zoom: 14 }),
      layout: async () => ({ width: 390, height: 600, markerDensity: 3 }),
    };
    // Resolves the controller promise that a current pass waits for before framing; without it
    // `await newer` would not finish.
    core.mapCreated(controller);
    core.start(() => undefined);
    const answers = new Map<number, ReturnType<typeof deferred<Record<string, unknown>[]>>>();
    const placed: string[] = [];
    const told: string[] = [];
    const pass = (label: string) =>
      core.passOver([ALISA], {
        fetchLast: (childId) => {
          const d = deferred<Record<string, unknown>[]>();
          // The size is read before the entry is added, so the keys count requests from 0: the
          // older pass gets 0 and the newer one 1.
          answers.set(answers.size, d);
          return d.promise.then((records) => records.map((r) => ({ ...r, child: childId })));
        },
        onLocations: () => void told.push(label),
        // `passOver` hands the turn on without checking it, so the step itself has to look at
        // `current` before it changes anything.
        placeMarker: async (_child, _last, turn) => {
          if (turn.current) placed.push(label);
        },
      });
    const record = { lat: '41.3', long: '69.2', date: new Date().toISOString() };
    const older = pass('older');
    const newer = pass('newer');
    answers.get(1)!.resolve([record]);
    await newer;
    answers.get(0)!.resolve([record]);
    await older;
    // One 'animate' is the newer pass framing its single child. The older pass is given a
    // controller that does nothing, so its commands are not recorded here.
    expect({ placed, told, camera }).toEqual({
      placed: ['newer'],
      told: ['newer'],
      camera: ['animate'],
    });
  });
});

describe('markerPicture', () => {
  /** Counts the pictures drawn from now on and the captions they carry, over an adapter keeping none yet. */
  function recordDrawing() {
    const graphics = markerGraphicsPort.get();
    const drawn: string[][] = [];
    let photos = 0;
    markerGraphicsPort.install({
      ...graphics,
      roundPhoto: (bytes, size) => {
        // Counted before the real call, so a photo that fails there is counted too.
        photos += 1;
        return graphics.roundPhoto(bytes, size);
      },
      renderPng: (width, height, draw) => {
        const texts: string[] = [];
        // Added before the drawing starts, so a picture without any text shows up as an empty
        // list.
        drawn.push(texts);
        return graphics.renderPng(width, height, (canvas) => {
          // Taken before the method is replaced, and bound so it keeps its canvas; looked up
          // later, it would be the replacement calling itself.
          const write = canvas.drawCentredText.bind(canvas);
          canvas.drawCentredText = (text, ...rest) => {
            texts.push(text);
            write(text, ...rest);
          };
          draw(canvas);
        });
      },
    });
    restore = () => markerGraphicsPort.install(graphics);
    return { drawn, photos: () => photos };
  }
  // Does nothing until `recordDrawing` has run, so the hook below can call it in any case.
  let restore = () => undefined as void;
  afterEach(() => restore());

  const at = (ageMs: number, lat = 41.32): Sighting => ({
    lat,
    long: 69.26,
    date: new Date(Date.now() - ageMs),
  });
  const fromParent: Caption = { from: PARENT_POSITION, age: true };
  const withPhoto = () =>
    new Child({ id: 101, childId: 11, fullname: 'Алиса', image: `${world.s.mainRoot}/media/noavatar.png` });

  it('draws the same inputs once and hands back the same bytes', async () => {
    const { drawn } = recordDrawing();
    const sighting = at(MINUTE);
    // The second call starts before the first has finished, so one drawing under way has to serve
    // both. `toBe` compares identity, not equal bytes.
    const [a, b] = await Promise.all([
      markerPicture(ALISA, sighting, fromParent),
      markerPicture(ALISA, sighting, fromParent),
    ]);
    expect(await markerPicture(ALISA, sighting, fromParent)).toBe(a);
    expect(b).toBe(a);
    expect(drawn).toHaveLength(1);
  });

  // Each row builds its arguments in a function, so the ages count from the moment the case runs,
  // not from when the table was read.
  it.each<[string, () => Parameters<typeof markerPicture>]>([
    ['another photo', () => [withPhoto(), at(MINUTE), fromParent]],
    ['a stale position (a red pin)', () => [ALISA, at(5 * MINUTE), fromParent]],
    ['another distance', () => [ALISA, at(MINUTE, 41.5), fromParent]],
    [
      'a distance from a fence',
      () => [ALISA, at(MINUTE), { from: { latitude: 41.3, longitude: 69.3 }, age: true }],
    ],
    ['no age line', () => [ALISA, at(MINUTE), { from: PARENT_POSITION, age: false }]],
    ['no caption at all', () => [ALISA, at(MINUTE)]],
  ])('draws again for %s', async (_name, other) => {
    const { drawn } = recordDrawing();
    await markerPicture(ALISA, at(MINUTE), fromParent);
    // Built once and passed twice: the first picture and the changed one make two drawings, and
    // the last call must add no third.
    const again = other();
    await markerPicture(...again);
    await markerPicture(...again);
    expect(drawn).toHaveLength(2);
  });

  it('keeps the plain pin the same whatever the caption would have said', async () => {
    const { drawn } = recordDrawing();
    await markerPicture(ALISA, at(MINUTE));
    await markerPicture(ALISA, at(2 * MINUTE, 41.5));
    // One drawing with no text, although the age went from one minute to two and the latitude from
    // 41.32 to 41.5.
    expect(drawn).toEqual([[]]);
  });

  it('draws the pin without a photo that cannot be had, and asks for the photo again next time', async () => {
    const { drawn, photos } = recordDrawing();
    const broken = new Child({ id: 101, childId: 11, image: `${world.s.mainRoot}/api/v1/children/` });
    const first = await markerPicture(broken, at(MINUTE), fromParent);
    // The sightings come from separate calls of `at`, so their dates may differ by milliseconds; a
    // single drawing is still expected.
    const second = await markerPicture(broken, at(MINUTE), fromParent);
    expect(first).toBeInstanceOf(Uint8Array);
    expect(second).toEqual(first);
    expect(photos()).toBe(2);
    // The pin without the photo is drawn once, with its caption.
    expect(drawn).toHaveLength(1);
    expect(drawn[0]?.length).toBeGreaterThan(0);
  });
});
