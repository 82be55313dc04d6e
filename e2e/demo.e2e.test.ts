import { DEMO_PUSH_EVERY_MS, DEMO_STANDIN_OPTIONS } from '../scripts/lib/demoSettings';
import { type E2E, shownNotifications, startE2E } from './harness';
import { signIn } from './flows';

jest.setTimeout(90_000);

const EVENT_TITLES = ['Геозона', 'начал движение', 'Ребёнок отключил доступ к местоположению'];

describe("the demo's settings", () => {
  let e2e: E2E;
  beforeAll(async () => {
    e2e = await startE2E({ standins: DEMO_STANDIN_OPTIONS });
  });
  afterAll(async () => {
    await e2e?.close();
  });

  it('send a child event every 45 seconds, the first soon after the page connects', async () => {
    expect(DEMO_PUSH_EVERY_MS).toBe(45_000);
    const { page } = e2e;
    await signIn(page, e2e.url);
    // Twenty seconds is less than the interval, so a first event sent only after a full 45 seconds
    // would fail here.
    await page.waitForFunction(
      () => (window as unknown as { __notifications: unknown[] }).__notifications.length > 0,
      undefined,
      { timeout: 20_000 },
    );
    const [shown] = await shownNotifications(page);
    expect(EVENT_TITLES).toContain(shown?.title);
  });
});
