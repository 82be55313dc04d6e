/*
 * Checks the way of a push message from its raw data to the notification on the screen. The texts
 * are tested as a table of inputs and outputs; the handler and the foreground service then run
 * against fakes that record what is shown, and the start-up steps come last. The ports are shared
 * module state, so the tests that go through them install their own fakes first. Showing is
 * asynchronous, which is why the service tests wait for `service.idle()` before they look at the
 * screen.
 */
import { notificationsPort } from '../../platform/notifications';
import { pushMessagingPort } from '../../platform/pushMessaging';
import { FirebaseNotificationService } from './firebaseNotificationService';
import { handleTovrinMessage } from './handleTovrinMessage';
import { onNotificationTap, setUpLocalNotifications } from './localNotifications';
import { registerBackgroundHandler } from './registerBackgroundHandler';
import { FakeMessaging, ScreenNotifications } from './testFakes';
import { tovrinTexts } from './tovrinTexts';

/**
 * The expected texts are written out in Russian, so these tests hold only while `textNow` answers
 * in that language. "Геозона" is both the title and the name used for a fence without one.
 */
const GEO = 'Геозона';
const MOVING = 'начал движение';
const GPS_OFF = 'Ребёнок отключил доступ к местоположению';

describe('tovrinTexts', () => {
  // Each row holds a name, the message data and the title and body pairs expected, in order. The
  // three checks read different keys (`event`, `action`, `type`) and don't exclude each other, so
  // one message may give two notifications, or none when nothing matches. The two blanks before
  // the fence name belong to the expected text.
  it.each<[string, Record<string, string>, [string, string][]]>([
    [
      'entering a fence',
      { event: 'geofence', action: 'ENTER', child: 'Алиса', fence: 'Школа' },
      [[GEO, 'Алиса вошёл в геозону  Школа']],
    ],
    [
      'leaving a fence',
      { event: 'geofence', action: 'EXIT', child: 'Алиса', fence: 'Школа' },
      [[GEO, 'Алиса вышел из геозоны  Школа']],
    ],
    [
      'a fence event without action',
      { event: 'geofence', child: 'Тимур', fence: 'Дом' },
      [[GEO, 'Тимур вышел из геозоны  Дом']],
    ],
    [
      'a fence without title',
      { event: 'geofence', action: 'ENTER', child: 'Тимур' },
      [[GEO, 'Тимур вошёл в геозону  Геозона']],
    ],
    [
      'a fence event without child',
      { event: 'geofence', action: 'ENTER', fence: 'Дом' },
      [[GEO, 'null вошёл в геозону  Дом']],
    ],
    ['moving', { action: 'child_moving', child: 'Даниил' }, [[MOVING, 'Даниил начал движение']]],
    [
      'moving with another event',
      { event: 'battery', action: 'child_moving', child: 'Даниил' },
      [[MOVING, 'Даниил начал движение']],
    ],
    ['moving without child', { action: 'child_moving' }, [[MOVING, 'null начал движение']]],
    [
      'location off',
      { type: 'child_gps_off', child: 'Алиса' },
      [[GPS_OFF, 'Алиса отключил доступ к местоположению']],
    ],
    [
      'moving and location off together',
      { action: 'child_moving', type: 'child_gps_off', child: 'Алиса' },
      [
        [MOVING, 'Алиса начал движение'],
        [GPS_OFF, 'Алиса отключил доступ к местоположению'],
      ],
    ],
    [
      'a fence with location off (the fence action is not "moving")',
      { event: 'geofence', action: 'ENTER', type: 'child_gps_off', child: 'Алиса', fence: 'Парк' },
      [
        [GEO, 'Алиса вошёл в геозону  Парк'],
        [GPS_OFF, 'Алиса отключил доступ к местоположению'],
      ],
    ],
    ['unknown keys and values', { event: 'battery', action: 'ENTER', type: 'other', child: 'Алиса' }, []],
    ['lower-case event', { event: 'GEOFENCE', child: 'Алиса' }, []],
    ['an empty message', {}, []],
  ])('%s', (_name, data, expected) => {
    // Comparing whole arrays also fixes the number and the order of the texts, so an extra
    // notification fails the row.
    expect(tovrinTexts(data).map((t) => [t.title, t.body])).toEqual(expected);
  });
});

describe('handleTovrinMessage', () => {
  let screen: ScreenNotifications;
  // A new screen for each test, because the fake keeps adding to what it has shown.
  beforeEach(() => {
    screen = new ScreenNotifications();
    notificationsPort.install(screen);
  });

  // The first message gives one text and the second gives two, moving and then location off. That
  // makes three shows under id 1, of which only the last stays visible.
  it('shows every notification with id 1 on the high-importance channel, the newest replacing the last', async () => {
    await handleTovrinMessage({
      data: { event: 'geofence', action: 'ENTER', child: 'Алиса', fence: 'Школа' },
    });
    await handleTovrinMessage({ data: { action: 'child_moving', type: 'child_gps_off', child: 'Тимур' } });

    expect(screen.shownInOrder.map((n) => [n.id, n.channelId])).toEqual([
      [1, 'high_importance_channel'],
      [1, 'high_importance_channel'],
      [1, 'high_importance_channel'],
    ]);
    // `visible` is keyed by id, so it holds a single entry here, while `shownInOrder` above kept
    // all three.
    expect([...screen.visible.values()]).toEqual([
      expect.objectContaining({ title: GPS_OFF, body: 'Тимур отключил доступ к местоположению' }),
    ]);
  });

  it('goes on with the next check when one notification cannot be shown', async () => {
    // Only the first call is rejected, the one for the moving text. The next call runs the fake's
    // real `show`, so the location text can still reach the screen.
    const shows = jest.spyOn(screen, 'show').mockRejectedValueOnce(new Error('denied'));
    // The rejection must stay inside the handler: its promise resolves even though one
    // notification was lost.
    await expect(
      handleTovrinMessage({ data: { action: 'child_moving', type: 'child_gps_off', child: 'Тимур' } }),
    ).resolves.toBeUndefined();
    expect(shows).toHaveBeenCalledTimes(2);
    expect(screen.visible.get(1)?.title).toBe(GPS_OFF);
  });
});

describe('FirebaseNotificationService in front', () => {
  let screen: ScreenNotifications;
  let messaging: FakeMessaging;
  let service: FirebaseNotificationService;
  // The service gets the same screen that the port holds, so whichever of the two a notification
  // goes through, it ends up in one record.
  beforeEach(() => {
    screen = new ScreenNotifications();
    messaging = new FakeMessaging();
    notificationsPort.install(screen);
    service = new FirebaseNotificationService({ messaging, notifications: screen });
  });
  afterEach(() => service.close());

  it('asks for foreground presentation and permission and subscribes once made', () => {
    // Exactly one of each: a second subscription would handle each delivered message twice.
    expect([messaging.foregroundAsked, messaging.permissionAsked, messaging.subscribers]).toEqual([1, 1, 1]);
  });

  it('shows a notification part with its own title and body, ignoring matching data', async () => {
    // This data alone would give a geofence notification. That only the server's title and body
    // appear shows that the notification part takes precedence.
    messaging.deliver({
      data: { event: 'geofence', action: 'ENTER', child: 'Алиса' },
      notification: { title: 'Сервер', body: 'Текст сервера', androidSmallIcon: 'ic_push' },
    });
    // `deliver` returns before the notification is shown; without this wait the list could still
    // be empty.
    await service.idle();
    expect(screen.shownInOrder).toEqual([
      expect.objectContaining({ title: 'Сервер', body: 'Текст сервера', smallIcon: 'ic_push' }),
    ]);
    // Id 1 belongs to the data messages. A notification part that used it would be replaced by the
    // next one of them.
    expect(screen.shownInOrder[0]?.id).not.toBe(1);
  });

  // Five messages give four shows: two notification parts with ids of their own, then two data
  // messages under id 1; the empty message shows nothing. The second data message replaces the
  // first, so 2 + 1 = 3 notifications remain visible.
  it('gives each notification part its own id and handles data messages with id 1', async () => {
    messaging.deliver({ data: {}, notification: { title: 'a', body: '1' } });
    messaging.deliver({ data: {}, notification: { title: 'b', body: '2' } });
    messaging.deliver({ data: { type: 'child_gps_off', child: 'Алиса' } });
    messaging.deliver({ data: { action: 'child_moving', child: 'Тимур' } });
    messaging.deliver({ data: {} });
    await service.idle();
    const ids = screen.shownInOrder.map((n) => n.id);
    // A set drops duplicates, so a size of 2 means that the two ids differ.
    expect(new Set(ids.slice(0, 2)).size).toBe(2);
    expect(ids.slice(2)).toEqual([1, 1]);
    expect(screen.visible.get(1)?.body).toBe('Тимур начал движение');
    expect(screen.visible.size).toBe(3);
  });

  it('keeps handling messages after one fails to show', async () => {
    screen.failShowing = true;
    messaging.deliver({ data: {}, notification: { title: 'a', body: '1' } });
    // The failing show has to be over before the flag is cleared; otherwise it could run late and
    // succeed.
    await service.idle();
    screen.failShowing = false;
    messaging.deliver({ data: { type: 'child_gps_off', child: 'Алиса' } });
    await service.idle();
    expect(screen.visible.get(1)?.title).toBe(GPS_OFF);
  });

  // The ports must be filled before `instance` is read: the screen is installed in `beforeEach`,
  // the messaging here.
  it('is one shared instance built from the ports', () => {
    pushMessagingPort.install(messaging);
    const shared = FirebaseNotificationService.instance;
    expect(FirebaseNotificationService.instance).toBe(shared);
    // `afterEach` closes only the service made in `beforeEach`, so the shared one is closed here.
    shared.close();
  });
});

describe('start-up steps', () => {
  it('registers handleTovrinMessage itself as the background handler', () => {
    const messaging = new FakeMessaging();
    pushMessagingPort.install(messaging);
    registerBackgroundHandler();
    // `toBe` compares identity, so wrapping the handler in another function would fail this test.
    expect(messaging.backgroundHandler).toBe(handleTovrinMessage);
  });

  it('sets up the notifications with the small icon, iOS settings and the channel', async () => {
    const screen = new ScreenNotifications();
    notificationsPort.install(screen);
    await setUpLocalNotifications();
    // `toMatchObject` lets other fields through, such as `onTap`, which is tried out below.
    expect(screen.setup).toMatchObject({
      androidSmallIcon: 'app_icon',
      ios: {
        requestAlert: false,
        requestSound: false,
        requestBadge: false,
        requestCritical: false,
        presentAlert: true,
        presentSound: true,
        presentBadge: true,
      },
    });
    expect(screen.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        maxImportance: true,
        badge: true,
        sound: true,
        vibration: true,
        lights: false,
      },
    ]);
    // The fake kept the `onTap` it was given, so calling it plays the platform's part. The payload
    // passes through the module's set of listeners; `stop` takes this one out again, so that it
    // doesn't stay there for later tests.
    const taps: (string | undefined)[] = [];
    const stop = onNotificationTap((payload) => taps.push(payload));
    screen.setup?.onTap('p');
    stop();
    expect(taps).toEqual(['p']);
  });

  // `initialize` rejects, so control jumps to the `catch` before `createChannel` is reached. The
  // list of channels stays empty and the caller sees a normal end.
  it('swallows a failure of the set-up and skips the rest of the step', async () => {
    const screen = new ScreenNotifications();
    jest.spyOn(screen, 'initialize').mockRejectedValue(new Error('no notifications here'));
    notificationsPort.install(screen);
    await expect(setUpLocalNotifications()).resolves.toBeUndefined();
    expect(screen.channels).toEqual([]);
  });
});
