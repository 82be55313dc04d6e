// Each page with each of its servers refusing and stalling. A refused connection is said at
// once; a stalled server, once its deadline has passed: the page holds every deadline of its
// requests (e2e/deadlines.ts), the test waits until the page has asked for all it needs, lets
// them all pass at one moment, and the page must say so (or show what it kept) within 1 s of
// it, measured in the page. A page that asks one request after another's deadline never has
// all of them out at once, and fails. "Повторить" is there where nothing can be shown, and the
// page recovers once the server is back.
import type { Locator } from 'playwright-core';

import { DEMO_CHILDREN } from '../standins/demoFamily';
import { reachFeature } from './features';
import {
  ANSWER_SLACK_MS,
  armStopwatch,
  blockStore,
  expireAll,
  expireUntilShown,
  isStoreNetworkProbe,
  pressEveryRetry,
  STANDIN_FAULT,
  storeWaitsBegun,
  waitForText,
  whenHeld,
  type Misbehaviour,
} from './faults';
import { e2eWorld, type E2E } from './harness';
import { mapShape } from './locationFlows';
import {
  DEMO_DIGITS,
  forgetKeptAnswers,
  forgetStoreCache,
  openChildPage,
  openSignup,
  ru,
  typeNumber,
  visibleText,
} from './flows';

jest.setTimeout(300_000);

const ALISA = DEMO_CHILDREN[0]!;

type Server = 'main' | 'location' | 'both' | 'store';

/**
 * How the page comes back once the server does: on "Повторить" (which it offers, having
 * nothing to show), by itself, or on the card's own refresh button (it shows what it has).
 */
type Recovery = 'retry' | 'itself' | 'refresh';

interface Failing {
  /** Each thing said at once; one of several where the page may say it either way. */
  readonly says: readonly (string | readonly string[])[];
  /** The requests (paths) the page makes at once, whose deadlines pass together. */
  readonly asks: readonly string[];
  /** Said as well, once a request made only after another one's answer has failed too. */
  readonly alsoSays?: readonly string[];
  readonly recovers: Recovery;
}

interface PageCase {
  /** Goes as far as the tap that opens the page, with the servers answering. */
  reach(e2e: E2E): Promise<Locator>;
  /** What the page asks and says when a server fails, by the server, and how it recovers. */
  failing: Partial<Record<Server, Failing>>;
  /** What the page shows once it has what it needs. */
  shows(e2e: E2E): Locator;
}

const CHILDREN = '/api/v1/children/';
const LAST_LOCATION = `/api/v1/child/list/${ALISA.childId}/`;
const FENCES = '/api/v1/fences/';
const TASK_LISTS = ['/api/v1/prizes/', '/api/v1/todos/', '/api/v1/todo-complete/'];

const onRetry = (asks: readonly string[], ...says: Failing['says']): Failing => ({
  says,
  asks,
  recovers: 'retry',
});
const byItself = (...says: Failing['says']): Failing => ({ says, asks: [], recovers: 'itself' });

const overviewChild = async (e2e: E2E): Promise<Locator> => {
  // A start with nothing kept from the cells before: whether the last answers were written before
  // the page was left would otherwise decide between a kept pin and the failure panel.
  await forgetKeptAnswers(e2e.page, e2e.url);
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
      main: { ...onRetry([CHILDREN], ru.load_failed!), alsoSays: [ru.photo_failed!] },
      location: onRetry([LAST_LOCATION], ru.location_failed!),
      // The position and the pin are there: the card says only what it cannot know.
      store: { says: [ru.battery_unreachable!], asks: [], recovers: 'refresh' },
    },
    shows: pin,
  },
  'the tasks': {
    reach: tile(ru.tile_tasks!),
    // The lists, once received, are shown as kept, with when they were received.
    failing: { main: onRetry(TASK_LISTS, [ru.tasks_load_failed!, ru.offline_short!]) },
    shows: (e2e) => e2e.page.getByRole('button', { name: ru.add_task_screen }).filter({ visible: true }),
  },
  'the fences': {
    reach: tile(ru.tile_fence!),
    failing: {
      main: onRetry([FENCES], ru.load_failed!),
      location: onRetry([LAST_LOCATION], ru.location_failed!),
      both: onRetry([LAST_LOCATION, FENCES], ru.load_failed!),
    },
    shows: (e2e) => e2e.page.locator('[data-circle-id]').filter({ visible: true }).first(),
  },
  'the full map': {
    reach: async (e2e) => {
      await openChildPage(e2e.page, e2e.url, ALISA.fullname);
      await pin(e2e).waitFor({ timeout: 20_000 });
      return e2e.page.getByRole('application', { name: ru.map_view }).filter({ visible: true }).first();
    },
    failing: {
      main: onRetry([CHILDREN], ru.map_children_failed!),
      location: onRetry([LAST_LOCATION], ru.location_failed!),
    },
    shows: pin,
  },
  'the movement history': {
    reach: tile(ru.tile_history!),
    failing: { location: onRetry([LAST_LOCATION], ru.history_load_failed!) },
    shows: pin,
  },
  'the screen time': {
    reach: tile(ru.tile_screen_time!),
    failing: { main: onRetry([`/api/v1/child-statistics/${ALISA.childId}`], ru.screen_time_load_failed!) },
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
  'the chat': {
    reach: tile(ru.tile_chat!),
    failing: { store: byItself(ru.no_connection!) },
    shows: text('Через полчаса'),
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

/** Within 1 s of the moment the stopwatch started, allowing for the time the page could not run. */
function saidInTime({ elapsed, stalled }: { elapsed: number; stalled: number }): void {
  expect(elapsed).toBeLessThanOrEqual(ANSWER_SLACK_MS + stalled);
}

describe('a server that refuses or stalls: every page says so within its deadline and recovers', () => {
  const e2e = e2eWorld({ signedIn: true });
  let restoreStore: (() => Promise<void>) | undefined;

  afterEach(async () => {
    // Nothing the page still waits for outlives the test.
    await expireAll(e2e.page).catch(() => 0);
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
    // The store is cut off before the page opens it, in a browser that kept nothing of it (its
    // client keeps what it read in IndexedDB); a server, just before the tap.
    if (server === 'store') {
      await forgetStoreCache(page, e2e.url);
      restoreStore = await blockStore(page, how);
    }
    const opener = await pageCase.reach(e2e);
    fail(server, how);
    const waitsBefore = await storeWaitsBegun(page);
    await armStopwatch(page);
    await opener.click();
    if (server === 'store') {
      // The page waits for the store however it fails: its wait passes, and it says so. Counted
      // as begun, since leaving the page before (the calls for the contacts) ends that one's wait.
      while ((await storeWaitsBegun(page)) <= waitsBefore) await page.waitForTimeout(20);
      await expireAll(page);
    } else if (how === 'stalled') {
      // Everything the page needs is asked for at once; the deadlines pass together.
      await whenHeld(page, (held) => failing.asks.every((path) => held.includes(path)));
      await expireAll(page);
    }
    for (const said of failing.says) saidInTime(await waitForText(page, said));
    for (const said of failing.alsoSays ?? []) await expireUntilShown(page, said);
    const retries = page.getByRole('button', { name: ru.retry }).filter({ visible: true });
    // The button may come a moment after the text.
    if (failing.recovers !== 'refresh') await retries.first().waitFor({ timeout: 60_000 });
    await e2e.screenshot(`fault-${name.replace(/\W+/g, '-')}-${server}-${how}`);

    // The server is back.
    await expireAll(page);
    e2e.standins.setFault(undefined);
    await restoreStore?.();
    restoreStore = undefined;
    if (failing.recovers === 'retry') await pressEveryRetry(page, ru.retry!);
    else if (failing.recovers === 'refresh') {
      await page.getByRole('button', { name: ru.refresh }).filter({ visible: true }).first().click();
    }
    await pageCase.shows(e2e).waitFor({ timeout: 60_000 });
    for (const said of [...failing.says.flat(), ...(failing.alsoSays ?? [])]) {
      await visibleText(page, said).waitFor({ state: 'hidden', timeout: 60_000 });
    }
  });

  /**
   * Taps, lets the deadline of `asks` pass once the page holds it (a stall), and expects `said`
   * within 1 s of that (of the tap, for a refusal).
   */
  async function saidAfter(said: string, tap: () => Promise<void>, stalled?: string): Promise<void> {
    await armStopwatch(e2e.page);
    await tap();
    if (stalled) {
      await whenHeld(e2e.page, (held) => held.includes(stalled));
      await expireAll(e2e.page);
    }
    saidInTime(await waitForText(e2e.page, said));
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
      await saidAfter(
        ru.no_connection!,
        () => taskField(ru.tasks_points_field!).press('Enter'),
        how === 'stalled' ? '/api/v1/todos/' : undefined,
      );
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

  // The build's upload deadline is one the page does not hold: a rename that waited it could
  // not be let pass.
  it("a child's rename with the main server stalled waits the request's deadline, not an upload's", async () => {
    const { page, standins } = e2e;
    const timur = DEMO_CHILDREN[1]!;
    await openChildPage(page, e2e.url, timur.fullname);
    await page.getByRole('button', { name: ru.settings }).filter({ visible: true }).first().click();
    const name = page.getByLabel(ru.child_fullname!).filter({ visible: true });
    await name.fill('Тимур С.');
    standins.setFault('stall', 'main');
    await saidAfter(
      ru.no_connection!,
      () => page.getByRole('button', { name: ru.save }).filter({ visible: true }).click(),
      `/api/v1/children/${timur.childId}/`,
    );
    await expect(name.inputValue()).resolves.toBe('Тимур С.');
  });
});

describe('a sign-up with the main server stalled', () => {
  const e2e = e2eWorld();

  it('"Назад" acts at once, the late answer is ignored, and the next try goes through', async () => {
    const { page, standins } = e2e;
    await openSignup(page, e2e.url);
    await page.getByRole('checkbox').click();
    await typeNumber(page, DEMO_DIGITS);
    standins.setFault('stall', 'main');
    await page.getByRole('button', { name: ru.signup }).click();
    const back = page.getByRole('button', { name: ru.back }).filter({ visible: true });
    await back.waitFor();
    // The page still waits for the code request, whose deadline it holds: nothing passes it.
    await armStopwatch(page);
    await back.click();
    saidInTime(await waitForText(page, ru.welcome_title!));
    await expect(page.getByLabel(ru.phone_hint!).inputValue()).resolves.toBe('+998 (90) 123-45-67');

    standins.setFault(undefined);
    await page.getByRole('button', { name: ru.signup }).click();
    await page.getByLabel(ru.sms_code_prompt!).waitFor();
    expect(await page.getByRole('alert').filter({ hasText: ru.no_connection! }).count()).toBe(0);
  });
});
