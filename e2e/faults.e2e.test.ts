// Each page with each of its servers refusing and stalling: within the deadline (+ 1 s for the
// page's drawing) the page says so, or shows what it has, with "Повторить" where nothing can
// be shown; once the server is back the page recovers. The waits are measured in the page.
import type { Locator } from 'playwright-core';

import { DEMO_CHILDREN } from '../standins/demoFamily';
import { reachFeature } from './features';
import {
  ANSWER_SLACK_MS,
  armStopwatch,
  blockStore,
  isStoreNetworkProbe,
  pressEveryRetry,
  STANDIN_FAULT,
  waitForText,
  type Misbehaviour,
} from './faults';
import { type E2E, requestDeadlineMs, startE2E } from './harness';
import { mapShape } from './locationFlows';
import { DEMO_DIGITS, openChildPage, openSignup, ru, signIn, typeNumber, visibleText } from './flows';

jest.setTimeout(180_000);

const ALISA = DEMO_CHILDREN[0]!;
const DEADLINE_MS = requestDeadlineMs();

type Server = 'main' | 'location' | 'both' | 'store';

/**
 * How the page comes back once the server does: on "Повторить" (which it offers, having
 * nothing to show), by itself, or on the card's own refresh button (it shows what it has).
 */
type Recovery = 'retry' | 'itself' | 'refresh';

interface Failing {
  /** Each thing said within the deadline; one of several where the page may say it either way. */
  readonly says: readonly (string | readonly string[])[];
  /** Said as well, once a request that waits for another's answer has failed too. */
  readonly alsoSays?: readonly string[];
  readonly recovers: Recovery;
}

interface PageCase {
  /** Goes as far as the tap that opens the page, with the servers answering. */
  reach(e2e: E2E): Promise<Locator>;
  /** What the page says when a server fails, by the server, and how it recovers. */
  failing: Partial<Record<Server, Failing>>;
  /** What the page shows once it has what it needs. */
  shows(e2e: E2E): Locator;
}

const onRetry = (...says: Failing['says']): Failing => ({ says, recovers: 'retry' });
const byItself = (...says: Failing['says']): Failing => ({ says, recovers: 'itself' });

const overviewChild = async (e2e: E2E): Promise<Locator> => {
  await e2e.page.goto(e2e.url);
  const child = visibleText(e2e.page, ALISA.fullname);
  await child.waitFor({ timeout: 20_000 });
  return child;
};
const tile = (name: string) => (e2e: E2E) => reachFeature(e2e, ALISA.fullname, name);
const text = (value: string) => (e2e: E2E) => visibleText(e2e.page, value);
const pin = (e2e: E2E) => mapShape(e2e.page, 'marker', String(ALISA.childId)).locator('img').first();

const PAGES: Record<string, PageCase> = {
  "the child's page": {
    reach: overviewChild,
    failing: {
      // The tiles need the parent's children; the pin is drawn without the photo, and said so.
      main: { says: [ru.load_failed!], alsoSays: [ru.photo_failed!], recovers: 'retry' },
      location: onRetry(ru.location_failed!),
      // The position and the pin are there: the card says only what it cannot know.
      store: { says: [ru.battery_unreachable!], recovers: 'refresh' },
    },
    shows: pin,
  },
  'the tasks': {
    reach: tile(ru.tile_tasks!),
    // The lists, once received, are shown as kept, with when they were received.
    failing: { main: onRetry([ru.tasks_load_failed!, ru.offline_short!]) },
    shows: (e2e) => e2e.page.getByRole('button', { name: ru.add_task_screen }).filter({ visible: true }),
  },
  'the fences': {
    reach: tile(ru.tile_fence!),
    failing: {
      main: onRetry(ru.load_failed!),
      location: onRetry(ru.location_failed!),
      both: onRetry(ru.load_failed!),
    },
    shows: (e2e) => e2e.page.locator('[data-circle-id]').filter({ visible: true }).first(),
  },
  'the full map': {
    reach: async (e2e) => {
      await openChildPage(e2e.page, e2e.url, ALISA.fullname);
      await pin(e2e).waitFor({ timeout: 20_000 });
      return e2e.page.getByRole('application', { name: ru.map_view }).filter({ visible: true }).first();
    },
    failing: { main: onRetry(ru.map_children_failed!), location: onRetry(ru.location_failed!) },
    shows: pin,
  },
  'the movement history': {
    reach: tile(ru.tile_history!),
    failing: { location: onRetry(ru.history_load_failed!) },
    shows: pin,
  },
  'the screen time': {
    reach: tile(ru.tile_screen_time!),
    failing: { main: onRetry(ru.screen_time_load_failed!) },
    shows: text('YouTube'),
  },
  'the calls': {
    reach: tile(ru.tile_calls!),
    failing: { store: byItself(ru.no_connection!) },
    shows: text('Бабушка (3)'),
  },
  'the contacts': {
    reach: async (e2e) => {
      await (await reachFeature(e2e, ALISA.fullname, ru.tile_calls!)).click();
      return e2e.page.getByRole('tab', { name: ru.calls_contacts }).filter({ visible: true });
    },
    failing: { store: byItself(ru.no_connection!) },
    shows: text('Классный руководитель'),
  },
  'the SMS': {
    reach: tile(ru.tile_sms!),
    failing: { store: byItself(ru.no_connection!) },
    shows: text('Хорошо, мам'),
  },
};

const HOWS: readonly Misbehaviour[] = ['refused', 'stalled'];
const SERVER_NAMES: Record<Server, string> = {
  main: 'the main server',
  location: 'the location server',
  both: 'both servers',
  store: 'the document store',
};
const CELLS = Object.entries(PAGES).flatMap(([name, page]) =>
  (Object.keys(page.failing) as Server[]).flatMap((server) =>
    HOWS.map((how) => [name, SERVER_NAMES[server], how, server] as const),
  ),
);

describe('a server that refuses or stalls: every page says so within its deadline and recovers', () => {
  let e2e: E2E;
  let restoreStore: (() => Promise<void>) | undefined;
  beforeAll(async () => {
    e2e = await startE2E();
    await signIn(e2e.page, e2e.url);
  });
  afterAll(async () => {
    await e2e?.close();
  });
  afterEach(async () => {
    e2e.standins.setFault(undefined);
    await restoreStore?.();
    restoreStore = undefined;
    // A store cut off makes its client look for a network; the page's policy refuses that,
    // and nothing else may be refused.
    expect(e2e.takePolicyViolations().filter((violation) => !isStoreNetworkProbe(violation))).toEqual([]);
  });

  function fail(server: Server, how: Misbehaviour): void {
    const fault = STANDIN_FAULT[how];
    if (server === 'both') e2e.standins.setFault(fault);
    else if (server !== 'store') e2e.standins.setFault(fault, server);
  }

  it.each(CELLS)('%s with %s %s', async (name, _server, how, server) => {
    const { page } = e2e;
    const pageCase = PAGES[name]!;
    const failing = pageCase.failing[server]!;
    // The store is cut off before the page opens it; a server, just before the tap.
    if (server === 'store') restoreStore = await blockStore(page, how);
    const opener = await pageCase.reach(e2e);
    fail(server, how);
    await armStopwatch(page);
    await opener.click();
    for (const said of failing.says) {
      const { elapsed, stalled } = await waitForText(page, said);
      expect(elapsed).toBeLessThanOrEqual(DEADLINE_MS + ANSWER_SLACK_MS + stalled);
    }
    for (const said of failing.alsoSays ?? []) await visibleText(page, said).waitFor({ timeout: 60_000 });
    const retries = page.getByRole('button', { name: ru.retry }).filter({ visible: true });
    if (failing.recovers !== 'refresh') expect(await retries.count()).toBeGreaterThan(0);
    await e2e.screenshot(`fault-${name.replace(/\W+/g, '-')}-${server}-${how}`);

    // The server is back.
    e2e.standins.setFault(undefined);
    await restoreStore?.();
    restoreStore = undefined;
    if (failing.recovers === 'retry') {
      await pressEveryRetry(page, ru.retry!);
    } else if (failing.recovers === 'refresh') {
      await page.getByRole('button', { name: ru.refresh }).filter({ visible: true }).first().click();
    }
    await pageCase.shows(e2e).waitFor({ timeout: 60_000 });
    for (const said of [...failing.says.flat(), ...(failing.alsoSays ?? [])]) {
      await visibleText(page, said).waitFor({ state: 'hidden', timeout: 60_000 });
    }
  });

  /** Measures from the tap to the text; answers what the page waited. */
  async function answeredWithin(
    said: string,
    tap: () => Promise<void>,
    budgetMs = DEADLINE_MS,
  ): Promise<void> {
    await armStopwatch(e2e.page);
    await tap();
    const { elapsed, stalled } = await waitForText(e2e.page, said);
    expect(elapsed).toBeLessThanOrEqual(budgetMs + ANSWER_SLACK_MS + stalled);
  }

  const taskField = (name: string) =>
    e2e.page.getByRole('textbox', { name, exact: true }).filter({ visible: true });

  it.each(HOWS)(
    'a new task with the main server %s stays in its sheet, survives a reload, and is saved once the server is back',
    async (how) => {
      const { page, standins } = e2e;
      const typed = `Полить огород (${how})`;
      await (await reachFeature(e2e, ALISA.fullname, ru.tile_tasks!)).click();
      await page.getByRole('button', { name: ru.add_task_screen }).filter({ visible: true }).click();
      await taskField(ru.tasks_task_field!).fill(typed);
      await taskField(ru.tasks_points_field!).fill('2,5');
      standins.setFault(STANDIN_FAULT[how], 'main');
      await answeredWithin(ru.no_connection!, () => taskField(ru.tasks_points_field!).press('Enter'));
      await expect(taskField(ru.tasks_task_field!).inputValue()).resolves.toBe(typed);
      await e2e.screenshot(`fault-new-task-${how}`);

      // The server is back; a reload of the page loses nothing typed, and the task goes.
      standins.setFault(undefined);
      await (await reachFeature(e2e, ALISA.fullname, ru.tile_tasks!)).click();
      await page.getByRole('button', { name: ru.add_task_screen }).filter({ visible: true }).click();
      await expect(taskField(ru.tasks_task_field!).inputValue()).resolves.toBe(typed);
      await expect(taskField(ru.tasks_points_field!).inputValue()).resolves.toBe('2,5');
      await taskField(ru.tasks_points_field!).press('Enter');
      await page.getByTestId('task-row').filter({ hasText: typed }).filter({ visible: true }).waitFor();
      await taskField(ru.tasks_task_field!).waitFor({ state: 'hidden' });
      const saved = standins.requests.filter((r) => r.method === 'POST' && r.path === '/api/v1/todos/');
      expect(saved.at(-1)?.fields).toMatchObject({ text: typed, price: '2.5' });
    },
  );

  it('a task title the server refuses is said to be refused, not a lost connection', async () => {
    const { page } = e2e;
    await (await reachFeature(e2e, ALISA.fullname, ru.tile_tasks!)).click();
    await page.getByRole('button', { name: ru.add_task_screen }).filter({ visible: true }).click();
    await taskField(ru.tasks_task_field!).fill('Очень длинное задание. '.repeat(435));
    await taskField(ru.tasks_points_field!).fill('1');
    await taskField(ru.tasks_points_field!).press('Enter');
    await visibleText(page, ru.tasks_save_refused!).waitFor();
    expect(await page.getByText(ru.no_connection!).filter({ visible: true }).count()).toBe(0);
    await page.keyboard.press('Escape');
  });

  it("a child's rename with the main server stalled is said within the request's deadline", async () => {
    const { page, standins } = e2e;
    const timur = DEMO_CHILDREN[1]!;
    await openChildPage(page, e2e.url, timur.fullname);
    await page.getByRole('button', { name: ru.settings }).filter({ visible: true }).first().click();
    const name = page.getByLabel(ru.child_fullname!).filter({ visible: true });
    await name.fill('Тимур С.');
    standins.setFault('stall', 'main');
    await answeredWithin(ru.no_connection!, () =>
      page.getByRole('button', { name: ru.save }).filter({ visible: true }).click(),
    );
    await expect(name.inputValue()).resolves.toBe('Тимур С.');
  });
});

describe('a sign-up with the main server stalled', () => {
  let e2e: E2E;
  beforeAll(async () => {
    e2e = await startE2E();
  });
  afterAll(async () => {
    await e2e?.close();
  });

  it('"Назад" acts at once, the late answer is ignored, and the next try goes through', async () => {
    const { page, standins } = e2e;
    await openSignup(page, e2e.url);
    await page.getByRole('checkbox').click();
    await typeNumber(page, DEMO_DIGITS);
    standins.setFault('stall', 'main');
    await page.getByRole('button', { name: ru.signup }).click();
    const back = page.getByRole('button', { name: ru.back }).filter({ visible: true });
    await back.waitFor();
    await armStopwatch(page);
    await back.click();
    // At once: well inside the request's deadline.
    const { elapsed, stalled } = await waitForText(page, ru.welcome_title!);
    expect(elapsed).toBeLessThanOrEqual(ANSWER_SLACK_MS + stalled);
    await expect(page.getByLabel(ru.phone_hint!).inputValue()).resolves.toBe('+998 (90) 123-45-67');

    standins.setFault(undefined);
    await page.getByRole('button', { name: ru.signup }).click();
    await page.getByLabel(ru.sms_code_prompt!).waitFor();
    expect(await page.getByRole('alert').filter({ hasText: ru.no_connection! }).count()).toBe(0);
  });
});
