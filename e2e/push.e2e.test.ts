import { DEMO_CHILD_NAMES, DEMO_PARENT_PHONE } from '../standins/demoFamily';
import { e2eWorld, shownNotifications } from './harness';

describe('push messages on the web', () => {
  const e2e = e2eWorld({ signedIn: true });

  it('shows a geofence event from the server as the notification "Геозона"', async () => {
    const { page, standins } = e2e;
    // The page registers its device and opens the event stream after sign-in.
    const child = DEMO_CHILD_NAMES[0]!;
    let delivered = 0;
    // The page may not be listening yet, so the event is sent again, up to 50 times with 200 ms
    // between, until emitPush returns more than zero.
    for (let i = 0; i < 50 && delivered === 0; i += 1) {
      delivered = standins.emitPush(DEMO_PARENT_PHONE, {
        event: 'geofence',
        action: 'EXIT',
        child,
        fence: 'Школа',
      });
      if (delivered === 0) await page.waitForTimeout(200);
    }
    expect(delivered).toBeGreaterThan(0);
    await page.waitForFunction(
      () => (window as unknown as { __notifications: unknown[] }).__notifications.length > 0,
    );
    const shown = await shownNotifications(page);
    // The body must match exactly, including the two spaces before the fence's name.
    expect(shown.at(-1)).toMatchObject({ title: 'Геозона', body: `${child} вышел из геозоны  Школа` });
  });
});
