import { DEMO_PUSH_EVERY_MS, DEMO_STANDIN_OPTIONS } from '../scripts/lib/demoSettings';
import { e2eWorld, shownNotifications } from './harness';

const EVENT_TITLES = ['Геозона', 'начал движение', 'Ребёнок отключил доступ к местоположению'];

describe("the demo's settings", () => {
  const e2e = e2eWorld({ standins: DEMO_STANDIN_OPTIONS, signedIn: true });

  it('send a child event every 45 seconds, the first soon after the page connects', async () => {
    expect(DEMO_PUSH_EVERY_MS).toBe(45_000);
    const { page } = e2e;
    // The 20-second limit is shorter than the interval: a first event sent only after a full 45
    // seconds would fail here.
    await page.waitForFunction(
      () => (window as unknown as { __notifications: unknown[] }).__notifications.length > 0,
      undefined,
      { timeout: 20_000 },
    );
    const [shown] = await shownNotifications(page);
    expect(EVENT_TITLES).toContain(shown?.title);
  });
});
