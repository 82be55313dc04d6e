/*
 * Renders the PIN pages over in-memory stores, drives them by label and button text, and checks
 * both what the screen shows and what storage then holds. A test that needs storage calls `db`
 * first, which installs the ports and fills `stores`; `openLock` then renders the lock page and
 * fills `pages`, from which the navigation checks read. Time on the lock page comes from a
 * `TestClock`, so a wait of minutes passes without real delay. `restart` copies out of `stores`,
 * so it has to come after `db`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { TestClock } from '../../children/controls/testClock';
import { AppInit } from '../../storage/app_init';
import { MemoryKeyValue } from '../../platform/adapters/memoryKeyValue';
import { MemorySecureStorage } from '../../platform/adapters/memorySecureStorage';
import { installPorts } from '../../platform/registry';
import { installTestPorts, type TestPorts } from '../../platform/testing';
import { heldBox } from '../../storage/box';
import { pinRecords } from '../../storage/pinStore';
import { loadedPreferences, loadPreferences } from '../../storage/preferences';
import { signedInAs } from '../../storage/testSupport';
import { HomeProvider, HomeState } from '../../navigation/home';
import { pushRoute } from '../../navigation/navigation';
import { testPage, testPages, type TestPages } from '../../navigation/testing/testPages';
import { AskPinCodePage } from './AskPinCodePage';
import { ChangePinCodePage } from './ChangePinCodePage';
import { PinCodePage } from './PinCodePage';
import { RePinCodePage } from './RePinCodePage';

/**
 * The queries match these texts whole, so a changed translation must be changed here too.
 * Otherwise `queryByText` would find nothing, and the checks that the message is absent would
 * prove nothing.
 */
const WRONG_PIN = 'Неверный пин-код';
const LOCK_LABEL = 'Введите код для входа в приложения';

let stores: TestPorts;
let pages: TestPages;

/** The signed-in parent's stores, with the PIN set when one is given. */
async function db(storedPin?: string) {
  stores = installTestPorts();
  const service = (await AppInit.create()).dbService;
  await signedInAs(7);
  if (storedPin) await service.setPin(storedPin);
  return service;
}

/** A new start over the same stored data: fresh adapters, so every store is read again. */
async function restart() {
  // Lets the stores settle before their data is copied; a write still under way could be missing
  // from the copy.
  await Promise.all([heldBox()?.idle(), pinRecords()?.idle(), loadedPreferences()?.idle()]);
  const copy = <T extends MemoryKeyValue | MemorySecureStorage>(from: T, to: T): T => {
    for (const [key, value] of from.data) to.data.set(key, value);
    return to;
  };
  installPorts({
    box: copy(stores.box, new MemoryKeyValue()),
    preferences: copy(stores.preferences, new MemoryKeyValue()),
    secure: copy(stores.secure, new MemorySecureStorage()),
  });
  await loadPreferences();
  await AppInit.create();
}

/** The lock page under a root whose lock is settled as locked. */
async function openLock(clock: TestClock) {
  const home = new HomeState(async () => []);
  // Locked before the render, so `pinLocked` starts as true, and its turning false shows that the
  // entry opened the lock.
  home.settleLock(true);
  // As the app's home opens the recovery from the lock: over it.
  pages = testPages({ home: <AskPinCodePage clock={clock} onForgot={() => pushRoute('PinRecovery')} /> });
  await render(<HomeProvider home={home}>{pages.element}</HomeProvider>);
  return home;
}

/** Lets `ms` pass on the clock, one due step at a time, with the page updating in between. */
async function pass(clock: TestClock, ms: number) {
  // Fixed before the loop, because stepping moves the clock: an end worked out from `now()` on
  // each turn would keep moving away.
  const until = clock.now() + ms;
  let stepped = true;
  while (stepped) await act(() => void (stepped = clock.step(until)));
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const next = () => fireEvent.press(screen.getByRole('button', { name: 'Дальше' }));

describe('setting a PIN', () => {
  it('hands only a full entry on to the confirmation', async () => {
    pages = testPage(PinCodePage, 'PinCode');
    await render(pages.element);
    await type('Придумайте пароль', '123');
    await next();
    expect(pages.opened()).toEqual([]);
    await type('Придумайте пароль', '1234');
    await next();
    expect(pages.opened()).toEqual([{ name: 'RePinCode', params: { firstPin: '1234' } }]);
  });

  it('ignores letters typed into the boxes', async () => {
    await render(testPage(PinCodePage, 'PinCode').element);
    await type('Придумайте пароль', '1a2b');
    expect(screen.getByLabelText('Придумайте пароль').props.value).toBe('12');
  });

  it('leaves the PIN unset on a different confirmation, and stores the same one', async () => {
    const service = await db();
    // Both PIN pages open on the settings, as the settings open them.
    pages = testPages({
      open: [['NewSettings'], ['PinCode'], ['RePinCode', { firstPin: '1234' }]],
      screens: { RePinCode: RePinCodePage },
    });
    await render(pages.element);
    await type('Подтвердите пароль', '4321');
    await next();
    expect(service.getPin).toBeUndefined();
    expect(pages.names()).toEqual(['Home', 'NewSettings', 'PinCode', 'RePinCode']);

    await type('Подтвердите пароль', '1234');
    await next();
    // The button does not hand back the promise of the save, so the stored PIN and the closed
    // pages have to be polled for.
    await waitFor(async () => expect(await service.matchesPin('1234')).toBe(true));
    await waitFor(() => expect(pages.names()).toEqual(['Home', 'NewSettings']));
  });
});

describe('the lock page', () => {
  it('does nothing at 3 digits, refuses a wrong PIN and opens the home on the right one', async () => {
    await db('2580');
    const home = await openLock(new TestClock(Date.now()));
    await type(LOCK_LABEL, '258');
    expect(screen.queryByText(WRONG_PIN)).toBeNull();
    await type(LOCK_LABEL, '2581');
    expect(await screen.findByText(WRONG_PIN)).toBeTruthy();
    expect(home.snapshot().pinLocked).toBe(true);

    // Drops back to three digits first, so the right PIN counts as a newly completed entry. No
    // button is pressed here: the fourth digit itself starts the check.
    await type(LOCK_LABEL, '258');
    await type(LOCK_LABEL, '2580');
    await waitFor(() => expect(home.snapshot().pinLocked).toBe(false));
    expect(screen.queryByText(WRONG_PIN)).toBeNull();
  });

  it('opens the PIN recovery from "Забыли пароль?"', async () => {
    await db('2580');
    await openLock(new TestClock(Date.now()));
    await fireEvent.press(screen.getByRole('button', { name: 'Забыли пароль?' }));
    // The route is pushed by the `onForgot` handler that `openLock` passes in; what this shows is
    // that the page calls it.
    expect(pages.opened()).toEqual([{ name: 'PinRecovery', params: undefined }]);
  });
});

describe('guessing the PIN', () => {
  const waitText = () => screen.queryByRole('alert')?.props.children as string | undefined;
  // Call it with no more than the 4 free attempts in a row: the 5th wrong entry takes the field
  // off the page, and the next `type` would then throw.
  async function wrong(times: number) {
    for (let i = 0; i < times; i += 1) {
      await type(LOCK_LABEL, '');
      await type(LOCK_LABEL, '1111');
      await screen.findByText(WRONG_PIN);
    }
  }

  it('waits 30 s after the 5th wrong entry, then 1 min, 5 min and 15 min, counting down', async () => {
    await db('2580');
    // Starts 400 ms into a second, so the countdown is tested off the clock's whole seconds: the
    // first wait ends at 12:00:30.400.
    const clock = new TestClock(new Date(2030, 0, 1, 12, 0, 0, 400));
    await openLock(clock);
    await wrong(4);
    await type(LOCK_LABEL, '');
    await type(LOCK_LABEL, '1112');
    await waitFor(() => expect(waitText()).toMatch(/через 0:30$/));
    expect(screen.queryByLabelText(LOCK_LABEL)).toBeNull();
    await pass(clock, 10_000);
    expect(waitText()).toMatch(/через 0:20$/);

    // Each pair is the time to let pass, then the wait the next wrong entry earns. The first wait
    // has 20 s left, so 30 s more than covers it. The 6th entry gives step min(2, 4) - 1 = 1,
    // which is 60,000 ms or "1:00"; the 9th gives min(5, 4) - 1 = 3, the same "15:00" as the 8th.
    for (const [wait, shown] of [
      [30_000, '1:00'],
      [60_000, '5:00'],
      [5 * 60_000, '15:00'],
      [15 * 60_000, '15:00'],
    ] as const) {
      await pass(clock, wait);
      await type(LOCK_LABEL, '9999');
      await waitFor(() => expect(waitText()).toMatch(new RegExp(`через ${shown}$`)));
    }
  });

  it('keeps the count and the wait across a restart, and the right PIN clears them', async () => {
    const service = await db('2580');
    const clock = new TestClock(new Date(2030, 0, 1, 12, 0, 0));
    await openLock(clock);
    await wrong(4);
    await type(LOCK_LABEL, '');
    await type(LOCK_LABEL, '1112');
    await waitFor(() => expect(waitText()).toMatch(/через 0:30$/));

    // A new start: the page and the stores are made again over the same stored data.
    screen.unmount();
    await restart();
    // No page is mounted while these 5 s pass. The stored end of the wait is a point in time, so
    // the new page shows 30 - 5 = 25 s and not a fresh 30.
    clock.step(clock.now() + 5_000);
    const home = await openLock(clock);
    expect(waitText()).toMatch(/через 0:25$/);

    await pass(clock, 25_000);
    await type(LOCK_LABEL, '2580');
    await waitFor(() => expect(home.snapshot().pinLocked).toBe(false));
    expect(AppInit.dbService.pinFailures).toEqual({ count: 0, until: 0 });
    expect(await service.matchesPin('2580')).toBe(true);
  });
});

describe('changing the PIN', () => {
  it('advances only past the right old PIN and stores only a matching new one', async () => {
    const service = await db('1111');
    pages = testPages({
      open: [['NewSettings'], ['ChangePinCode']],
      screens: { ChangePinCode: ChangePinCodePage },
    });
    await render(pages.element);
    await type('Введите старый пароль', '2222');
    expect(await screen.findByText(WRONG_PIN)).toBeTruthy();
    await next();
    expect(screen.getByLabelText('Введите старый пароль')).toBeTruthy();

    await type('Введите старый пароль', '1111');
    await next();
    await screen.findByLabelText('Придумайте пароль');
    await type('Придумайте пароль', '3333');
    await next();
    await screen.findByLabelText('Подтвердите пароль');
    await type('Подтвердите пароль', '4444');
    await next();
    // A different confirmation leaves the page open and the old PIN in force. The three steps
    // share one page, so the later success closes one page, where setting a first PIN closes two.
    expect(pages.names()).toEqual(['Home', 'NewSettings', 'ChangePinCode']);
    expect(await service.matchesPin('1111')).toBe(true);

    await type('Подтвердите пароль', '3333');
    await next();
    await waitFor(() => expect(pages.names()).toEqual(['Home', 'NewSettings']));
    expect(await service.matchesPin('3333')).toBe(true);
  });
});
