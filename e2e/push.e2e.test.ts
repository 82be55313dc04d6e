import { DEMO_CHILD_NAMES, DEMO_PARENT_PHONE } from '../standins/demoFamily';
import { type E2E, shownNotifications, startE2E } from './harness';
import { signIn } from './flows';

jest.setTimeout(90_000);

describe('push messages on the web', () => {
  let e2e: E2E;
  beforeAll(async () => {
    e2e = await startE2E();
  });
  afterAll(async () => {
    // The optional call matters when startE2E has failed: e2e is then still undefined, and the
    // cleanup adds no second error.
    await e2e?.close();
  });

  it('shows a geofence event from the server as the notification "Геозона"', async () => {
    const { page, standins } = e2e;
    await signIn(page, e2e.url);
    // The page registers its device and opens the event stream after sign-in.
    const child = DEMO_CHILD_NAMES[0]!;
    let delivered = 0;
    // A count of 0 means that nothing has received the event yet. The emit is repeated 200 ms
    // apart, at most 50 times (about 10 seconds), and stops at the first delivery.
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
    // Delivery to the stream comes before the page has shown anything, so the record is awaited
    // before it is read.
    await page.waitForFunction(
      () => (window as unknown as { __notifications: unknown[] }).__notifications.length > 0,
    );
    const shown = await shownNotifications(page);
    expect(shown.at(-1)).toMatchObject({ title: 'Геозона', body: `${child} вышел из геозоны  Школа` });
  });
});
