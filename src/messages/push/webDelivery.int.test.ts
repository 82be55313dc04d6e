// The web build's push path end to end: the page registers its random device id with the
// real stand-in, listens on the stand-in's event stream, and shows what the stand-in sends.
import { DEMO_PARENT, DEMO_PARENT_PHONE } from '../../../standins/demoFamily';
import { serviceWorld } from '../../api/serviceTestkit';
import { nodeUploads } from '../../platform/adapters/nodeUploads';
import { devicePort } from '../../platform/device';
import { notificationsPort } from '../../platform/notifications';
import { createWebPushMessaging, type IdStore } from '../../platform/pushMessaging/adapter.web';
import { FetchEventSource } from '../../platform/pushMessaging/fetchEventSource';
import { FirebaseNotificationService } from './firebaseNotificationService';
import { FakeMessaging, ScreenNotifications } from './testFakes';

/**
 * Both groups of tests share this world, so those that look at requests take a mark first and read
 * only what came after it.
 */
const world = serviceWorld(nodeUploads);

/**
 * Keeps the page's id in memory, with nothing stored at first. `get` and `set` work through
 * `this`, so they have to be called on the object itself; `value` is open so that a test can
 * compare the stored id with the one sent.
 */
function memoryIds(): IdStore & { value: string | null } {
  return {
    value: null,
    get() {
      return this.value;
    },
    set(value) {
      this.value = value;
    },
  };
}

/** Waits (a bounded number of event-loop rounds) until the check passes. */
async function eventually(check: () => boolean, what: string): Promise<void> {
  // The check runs at once and then after each pause of 5 ms, so it gives up after 400 rounds,
  // about two seconds at the least. It may run many times, which the probe below makes use of.
  for (let round = 0; round < 400; round++) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  // Names the awaited event, since a bare timeout wouldn't tell which of several waits failed.
  throw new Error(`never happened: ${what}`);
}

describe('push delivery to a web page', () => {
  let screen: ScreenNotifications;
  let service: FirebaseNotificationService;
  let ids: ReturnType<typeof memoryIds>;

  // Signing in comes first, because the registration carries the access token. A new id store and
  // screen keep each test from seeing the id or the notifications of the one before.
  beforeEach(async () => {
    await world.signedIn();
    devicePort.install({
      batteryLevel: async () => undefined,
      appVersion: async () => ({ version: '1.0.0', buildNumber: 'web' }),
      deviceId: async () => '',
      pushDeviceType: '',
    });
    screen = new ScreenNotifications();
    notificationsPort.install(screen);
    ids = memoryIds();
    // The web messaging itself is the real one; only the id store and the way to open a stream are
    // passed in.
    const messaging = createWebPushMessaging({ ids, openStream: (url) => new FetchEventSource(url) });
    service = new FirebaseNotificationService({ messaging, notifications: screen });
  });
  afterEach(() => service.close());

  /** Registers the page and waits until its stream is open (the first probe that arrives). */
  async function registeredAndListening(): Promise<void> {
    // Registration comes before the probes, and a refused one ends the test here instead of in a
    // long wait.
    expect(await service.sendDeviceToken()).toBe(true);
    const probe = { type: 'child_gps_off', child: 'Проба' };
    // The stream opens some time after the registration. `emitPush` answers how many streams it
    // reached, so the probe is sent again each round until that number is above 0.
    await eventually(() => world.s.emitPush(DEMO_PARENT_PHONE, probe) > 0, 'the stream is open');
    // The probe also uses id 1. Waiting until it is shown keeps it from arriving late and
    // replacing the notification under test.
    await eventually(
      () => screen.visible.get(1)?.body === 'Проба отключил доступ к местоположению',
      'probe shown',
    );
  }

  // Both calls must send the same `registration_id`, the one in the store: the id is made once and
  // used again, not drawn anew for each registration.
  it('registers a random id kept on the device, with an empty device id and type', async () => {
    const mark = world.mark();
    expect(await service.sendDeviceToken()).toBe(true);
    expect(await service.sendDeviceToken()).toBe(true);
    const sent = world.since(mark).filter((r) => r.path === '/api/v1/devices/');
    expect(sent.map((r) => r.json)).toEqual([
      { registration_id: ids.value, device_id: '', type: '' },
      { registration_id: ids.value, device_id: '', type: '' },
    ]);
    // "web-" and then 36 characters of lower-case hex digits and hyphens, the length of a UUID in
    // text form.
    expect(ids.value).toMatch(/^web-[0-9a-f-]{36}$/);
    expect(sent[0]?.headers.authorization).toBe(`Bearer ${world.login.access}`);
  });

  it('shows a data message that the stand-in sends over the event stream, replacing the last', async () => {
    await registeredAndListening();
    // The answer 1 means that the message went to one stream, the page opened above.
    expect(
      world.s.emitPush(DEMO_PARENT.id, {
        event: 'geofence',
        action: 'ENTER',
        child: 'Алиса',
        fence: 'Школа',
      }),
    ).toBe(1);
    await eventually(() => screen.visible.get(1)?.title === 'Геозона', 'geofence shown');
    expect(screen.visible.get(1)?.body).toBe('Алиса вошёл в геозону  Школа');
    // The probe was on the screen before; one visible notification shows that the geofence message
    // took its place.
    expect(screen.visible.size).toBe(1);
  });

  it('delivers the child events the emit route makes for the signed-in parent', async () => {
    await registeredAndListening();
    // Calls the route directly with the parent's token. The body is `unknown` so that each kind of
    // event can be sent.
    const emit = (body: unknown) =>
      fetch(`${world.s.mainRoot}/api/v1/push/emit/`, {
        method: 'POST',
        headers: { authorization: `Bearer ${world.login.access}`, 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });

    // The request names the child only by id. The route looks up the name, so 11 becomes "Алиса
    // Смирнова" in the data, and the page builds its text from that.
    const answer = await emit({ kind: 'geofence', child_id: 11, action: 'EXIT', fence: 'Бассейн' });
    expect(answer.status).toBe(201);
    expect(await answer.json()).toEqual({
      delivered: 1,
      data: { event: 'geofence', action: 'EXIT', child: 'Алиса Смирнова', fence: 'Бассейн' },
    });
    await eventually(
      () => screen.visible.get(1)?.body === 'Алиса Смирнова вышел из геозоны  Бассейн',
      'exit',
    );

    // Child 12 is "Тимур Смирнов". His text replaces the exit notification, so the wait can't be
    // satisfied by what was shown before.
    expect((await emit({ kind: 'moving', child_id: 12 })).status).toBe(201);
    await eventually(() => screen.visible.get(1)?.body === 'Тимур Смирнов начал движение', 'moving');
  });

  // A body that the route can't use gives 400, while a well-formed request for a child who isn't
  // this parent's gives 404. No page needs to listen, as only the status is checked.
  it.each([
    ['an unknown kind', { kind: 'battery', child_id: 11 }, 400],
    ['a child of another parent', { kind: 'moving', child_id: 999 }, 404],
    ['a data value that is not text', { data: { child: 5 } }, 400],
  ])('the emit route refuses %s', async (_name, body, status) => {
    const answer = await fetch(`${world.s.mainRoot}/api/v1/push/emit/`, {
      method: 'POST',
      headers: { authorization: `Bearer ${world.login.access}`, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(answer.status).toBe(status);
  });

  // The first parent's stream is open all the while, so a count of 0 shows that messages are kept
  // apart by parent. The second number has signed in but has no page open; the third was not
  // signed in here, and it also gives 0 instead of an error.
  it('does not deliver to the pages of another parent', async () => {
    await registeredAndListening();
    await world.s.signIn('+998935550009');
    expect(world.s.emitPush('+998935550009', { action: 'child_moving', child: 'Чужой' })).toBe(0);
    expect(world.s.emitPush('+998000000000', { action: 'child_moving', child: 'Никто' })).toBe(0);
  });
});

describe('registration of a phone', () => {
  it.each([
    ['android', 'a1b2c3d4e5f60718'],
    ['ios', '6F1C2D3E-0000-4000-8000-00000000ABCD'],
  ] as const)('sends the push token, the %s device id and type', async (type, deviceId) => {
    await world.signedIn();
    devicePort.install({
      batteryLevel: async () => 50,
      appVersion: async () => ({ version: '1.0.0', buildNumber: '1' }),
      deviceId: async () => deviceId,
      pushDeviceType: type,
    });
    const messaging = new FakeMessaging();
    const service = new FirebaseNotificationService({ messaging, notifications: new ScreenNotifications() });
    // The mark is taken after signing in, so the list below must hold the registration and nothing
    // else.
    const mark = world.mark();
    expect(await service.sendDeviceToken()).toBe(true);
    service.close();
    expect(world.since(mark).map((r) => [r.method, r.path, r.json])).toEqual([
      ['POST', '/api/v1/devices/', { registration_id: 'fcm-token-1', device_id: deviceId, type }],
    ]);
  });

  // The failure is passed as a function because it may start only after the sign-in, which itself
  // needs a working server.
  it.each([
    [
      'a refused registration',
      () => world.s.overrideNext('POST', '/api/v1/devices/', { status: 400, body: {} }),
    ],
    ['an unreachable server', () => world.unreachable()],
  ])('answers false for %s and does not retry', async (_name, spoil) => {
    await world.signedIn();
    const service = new FirebaseNotificationService({
      messaging: new FakeMessaging(),
      notifications: new ScreenNotifications(),
    });
    spoil();
    const mark = world.mark();
    await expect(service.sendDeviceToken()).resolves.toBe(false);
    service.close();
    // A retry would leave a second request. The bound is "at most one" so that an unreachable
    // server may also have recorded none.
    expect(world.since(mark).length).toBeLessThanOrEqual(1);
  });
});
