import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { appSettings } from '../../config';
import { Child } from '../../data/models/child';
import { testPage } from '../../navigation/testing/testPages';
import { PrefKey } from '../../storage/keys';
import { loadPreferences } from '../../storage/preferences';
import { BottomSheetHost, closeAllBottomSheets } from '../../ui/BottomSheet';
import { closeAllDialogs, DialogHost } from '../../ui/dialogs';
import { loading } from '../../ui/loading';
import { currentSnackBar, SnackBarHost } from '../../ui/snackbar';
import { screenWorld } from '../testing/world';
import { ChildLockDeviceScreen } from './ChildLockDeviceScreen';
import { formatLockTime } from './lockRules';
import { durationAsTimeOfDay } from './pickerValues';
import { TestClock } from './testClock';

const LOCK_QUESTION = 'Вы уверены, что хотите заблокировать приложение для своего ребенка?';
const UNLOCK_QUESTION = 'Вы уверены, что хотите разблокировать приложение на своем ребенке?';
const BAD_LOCK_TIME = 'Пожалуйста, установите время блокировки правильно';
const LOCK_START_LABEL = 'Начало блокировки';
const LOCK_DURATION_LABEL = 'Длительность блокировки';
// The native animation view cannot load under Jest; the cover's logic does not depend on it.
jest.mock('lottie-react-native', () => ({ __esModule: true, default: () => null }));

const world = screenWorld();

/**
 * `id` and `childId` differ on purpose: the paths below contain 11, so a request built from the
 * wrong one would not match.
 */
const ALISA = new Child({ id: 101, childId: 11, fullname: 'Алиса Смирнова' });
const BLOCKED_TIME = '/api/v1/children-blocked-time/11/';
const BLOCK = '/api/v1/children/11/block/';
// Not on a whole second, as a real opening never is.
const OPENED = new Date(2030, 4, 1, 12, 0, 0, 400);
/**
 * Whole-second noon, 400 ms before the screen opens. A target 10 s after `NOON` is therefore 9.6 s
 * away at opening, and the timer is expected to round that up to 00:00:10.
 */
const NOON = new Date(2030, 4, 1, 12, 0, 0).getTime();
/**
 * Server times carry a `T` between date and time, while lock requests are sent with a space, hence
 * the replacement.
 */
const serverTime = (msFromNoon: number) => formatLockTime(new Date(NOON + msFromNoon)).replace(' ', 'T');

/**
 * Applies to the next GET alone; a later refetch needs its own call.
 */
function answerRecord(record: Record<string, string | null>) {
  world.s.overrideNext('GET', BLOCKED_TIME, { status: 200, body: record });
}

async function open(clock = new TestClock(OPENED)) {
  await render(
    <>
      {
        testPage((props) => <ChildLockDeviceScreen {...props} clock={clock} />, 'ChildLockDevice', {
          child: ALISA,
        }).element
      }
      <BottomSheetHost />
      <DialogHost />
      <SnackBarHost />
    </>,
  );
  return clock;
}

/**
 * The unlock button is rendered only once a lock period has loaded, so finding it means the
 * controls are ready to use.
 */
const controlsShown = () => screen.findByRole('button', { name: 'Разблокировать' });
const timer = () => screen.queryByRole('timer');
/**
 * Length of the request log when the test began; `blockRequests` slices from here so that entries
 * logged earlier are not counted.
 */
let mark = 0;
beforeEach(() => {
  mark = world.s.requests.length;
});
// The form fields of this test's lock requests.
const blockRequests = () =>
  world.s.requests
    .slice(mark)
    .filter((r) => r.method === 'POST' && r.path === BLOCK)
    .map((r) => r.fields);

/** Lets `ms` pass on the clock, one due step at a time, with the screen updating in between. */
async function pass(clock: TestClock, ms: number) {
  // The end is fixed before stepping, because `clock.now()` moves with each step.
  const until = clock.now() + ms;
  let stepped = true;
  // Each step has its own `act`, so the countdown's effect can schedule its next tick before the
  // clock goes on. One big jump would leave no room for timers that are set along the way.
  while (stepped) await act(() => void (stepped = clock.step(until)));
}

/**
 * The duration wheel reports a time of day, so the minutes are converted to such a timestamp
 * before the change event is fired.
 */
async function chooseDuration(minutes: number) {
  await fireEvent(screen.getByLabelText(LOCK_DURATION_LABEL), 'change', {
    nativeEvent: { timestamp: durationAsTimeOfDay(minutes).getTime() },
  });
}

/**
 * Goes the whole way through the question: presses the button, checks that the right sheet opened,
 * then answers yes.
 */
async function confirm(button: string, question: string) {
  await fireEvent.press(screen.getByRole('button', { name: button }));
  expect(screen.getByText(question)).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Да' }));
}

afterEach(async () => {
  // Sheets and dialogs are closed through module-level functions, so one left open by a test could
  // otherwise show up in the next. `act` lets their hosts update.
  await act(() => {
    closeAllBottomSheets();
    closeAllDialogs();
  });
});

describe('ChildLockDeviceScreen', () => {
  it('shows only the app bar until the lock period arrives; when it fails says so and loads on retry', async () => {
    // Only the first GET fails; the retry gets the fake server's ordinary answer, which brings up
    // the controls.
    world.s.overrideNext('GET', BLOCKED_TIME, { status: 500, body: 'ошибка' });
    await open();
    expect(screen.getByRole('header', { name: 'Заблокировать' })).toBeTruthy();
    await waitFor(() => expect(world.requests()).toEqual([`GET ${BLOCKED_TIME}`]));
    // Waits for the overlay to go before checking that nothing is shown, otherwise the absence of
    // controls could just mean the load is still running.
    await waitFor(() => expect(loading.current).toBeUndefined());
    expect(screen.queryByRole('button', { name: 'Разблокировать' })).toBeNull();
    expect(screen.queryByLabelText(LOCK_START_LABEL)).toBeNull();
    await fireEvent.press(await screen.findByRole('button', { name: 'Повторить' }));
    await controlsShown();
    expect(screen.queryByRole('button', { name: 'Повторить' })).toBeNull();
  });

  it('shows the controls without a countdown when both times lie in the past', async () => {
    // The lock ran from 11:00 to 11:59, so at noon there is neither a start nor an end left to
    // count towards.
    answerRecord({ block_time: serverTime(-3600_000), unblock_time: serverTime(-60_000) });
    await open();
    await controlsShown();
    expect(timer()).toBeNull();
    expect(screen.getByLabelText(LOCK_START_LABEL)).toBeTruthy();
    expect(screen.getByLabelText(LOCK_DURATION_LABEL)).toBeTruthy();
  });

  it('counts down to the start, refetches at zero, then counts down to the end', async () => {
    // A stored text other than the default has to appear unchanged as the label of the running
    // lock, which the second countdown checks.
    await (await loadPreferences()).setString(PrefKey.blockText, 'Телефон заблокирован');
    // Starts at 12:00:10 and ends at 12:01:10, which gives two countdowns from one record.
    const record = { block_time: serverTime(10_000), unblock_time: serverTime(70_000) };
    answerRecord(record);
    const clock = await open();
    await controlsShown();
    expect(timer()!.props.accessibilityLabel).toBe('До блокировки: 00:00:10');

    await pass(clock, 9_000);
    expect(timer()!.props.accessibilityLabel).toBe('До блокировки: 00:00:01');
    // Plain ticks do not touch the server; the one request so far is the opening load.
    expect(world.requests()).toHaveLength(1);

    answerRecord(record);
    // The clock reaches 12:00:10.400, just past the start. The end is then 59.6 s away, shown
    // rounded up as 00:01:00.
    await pass(clock, 1_000);
    await waitFor(() => expect(timer()?.props.accessibilityLabel).toBe('Телефон заблокирован: 00:01:00'));
    expect(world.requests()).toEqual([`GET ${BLOCKED_TIME}`, `GET ${BLOCKED_TIME}`]);

    answerRecord(record);
    // Now 12:01:10.400, past the end: the third load returns the same record, which no longer has
    // anything to count down to.
    await pass(clock, 60_000);
    await waitFor(() => expect(timer()).toBeNull());
    expect(world.requests()).toHaveLength(3);
    await controlsShown();
  });

  // The start stays at the opening time while the clock moves on by the last column. With 10
  // minutes chosen, a start 30 s old passes and one 61 s old is refused. One minute is too short
  // even 1 s after opening, while two minutes still pass at 59 s.
  it.each([
    ['10 minutes confirmed 30 s after opening', true, 10, 30_000],
    ['10 minutes confirmed 61 s after opening', false, 10, 61_000],
    ['a zero length', false, 0, 0],
    ['1 minute confirmed within the first minute', false, 1, 1_000],
    ['2 minutes confirmed within the first minute', true, 2, 59_000],
  ])('a lock of %s is accepted: %s', async (_name, accepted, minutes, after) => {
    answerRecord({ block_time: null, unblock_time: null });
    const clock = await open();
    await controlsShown();
    await chooseDuration(minutes);
    await pass(clock, after);

    await confirm('Заблокировать', LOCK_QUESTION);

    if (accepted) {
      // Three requests: the opening load, the lock command and the refetch after it.
      await waitFor(() => expect(world.requests()).toHaveLength(3));
      expect(blockRequests()).toEqual([
        {
          block_time: formatLockTime(OPENED),
          unblock_time: formatLockTime(new Date(OPENED.getTime() + minutes * 60_000)),
        },
      ]);
      // The refetch reads the lock back from the server: it is running now.
      await waitFor(() => expect(timer()?.props.accessibilityLabel).toMatch(/^До разблокировки: /));
      expect(screen.queryByText(LOCK_QUESTION)).toBeNull();
    } else {
      expect(screen.getByText(BAD_LOCK_TIME)).toBeTruthy();
      expect(screen.queryByText(LOCK_QUESTION)).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: 'Хорошо' }));
      expect(screen.queryByText(BAD_LOCK_TIME)).toBeNull();
      // A refused period never reaches the server, so the opening load remains the only request.
      expect(world.requests()).toEqual([`GET ${BLOCKED_TIME}`]);
    }
  });

  it('sends the start chosen on the wheel and remembers the countdown label', async () => {
    const prefs = await loadPreferences();
    // An old text is stored first, so the final check proves that locking overwrites it.
    await prefs.setString(PrefKey.blockText, 'старый текст');
    answerRecord({ block_time: null, unblock_time: null });
    await open();
    await controlsShown();
    // The 33 seconds are there to be dropped: the request must start at 18:45:00, and 90 minutes
    // later is 20:15:00.
    await fireEvent(screen.getByLabelText(LOCK_START_LABEL), 'change', {
      nativeEvent: { timestamp: new Date(2030, 4, 1, 18, 45, 33).getTime() },
    });
    await chooseDuration(90);

    await confirm('Заблокировать', LOCK_QUESTION);

    await waitFor(() =>
      expect(blockRequests()).toEqual([
        { block_time: '2030-05-01 18:45:00', unblock_time: '2030-05-01 20:15:00' },
      ]),
    );
    // From 12:00:00.400 to 18:45:00 is 6:44:59.6, rounded up to 06:45:00.
    await waitFor(() => expect(timer()?.props.accessibilityLabel).toBe('До блокировки: 06:45:00'));
    expect(prefs.getString(PrefKey.blockText)).toBe('До разблокировки');
  });

  it('unlocks with a period from an hour before to a minute after the confirmation', async () => {
    answerRecord({ block_time: serverTime(-600_000), unblock_time: serverTime(3600_000) });
    const clock = await open();
    await controlsShown();
    // Moves the clock off the opening time, so the expected 11:00:05 and 12:01:05 can only come
    // from the moment of confirmation.
    await pass(clock, 5_000);

    await confirm('Разблокировать', UNLOCK_QUESTION);

    await waitFor(() =>
      expect(blockRequests()).toEqual([
        { block_time: '2030-05-01 11:00:05', unblock_time: '2030-05-01 12:01:05' },
      ]),
    );
    // Unlocking sends a period that ends a minute ahead, so the refetched record still counts
    // down: 59.6 s are left, shown as 00:01:00.
    await waitFor(() => expect(timer()?.props.accessibilityLabel).toBe('До разблокировки: 00:01:00'));
  });

  it('after a refused lock request does not refetch, says so, and still stores the label', async () => {
    const prefs = await loadPreferences();
    // With the label removed beforehand, the value read at the end must have been written by this
    // refused request.
    await prefs.remove(PrefKey.blockText);
    answerRecord({ block_time: null, unblock_time: null });
    await open();
    await controlsShown();
    world.s.overrideNext('POST', BLOCK, { status: 400, body: { unblock_time: ['нет'] } });

    await confirm('Разблокировать', UNLOCK_QUESTION);

    await waitFor(() => expect(screen.queryByText(UNLOCK_QUESTION)).toBeNull());
    expect(loading.current).toBeUndefined();
    // No second GET follows the POST: a refusal leaves the loaded lock period as it is.
    expect(world.requests()).toEqual([`GET ${BLOCKED_TIME}`, `POST ${BLOCK}`]);
    expect(prefs.getString(PrefKey.blockText)).toBe('До разблокировки');
    expect(currentSnackBar()?.text).toBe(
      'Не удалось отправить команду на телефон ребенка. Попробуйте ещё раз.',
    );
  });

  it('"Нет" closes the question without sending', async () => {
    answerRecord({ block_time: null, unblock_time: null });
    await open();
    await controlsShown();
    // Does not use `confirm`, because that helper always answers yes.
    await fireEvent.press(screen.getByRole('button', { name: 'Заблокировать' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Нет' }));
    expect(screen.queryByText(LOCK_QUESTION)).toBeNull();
    expect(world.requests()).toEqual([`GET ${BLOCKED_TIME}`]);
  });

  it('uncovers the emergency code on a tap and covers it again on the next', async () => {
    answerRecord({ block_time: null, unblock_time: null });
    await open();
    await controlsShown();
    const code = appSettings().emergencyCode;
    // While covered, the code must be absent from the rendered tree, not merely painted over.
    expect(screen.queryByText(code)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Показать экстренный код' }));
    expect(screen.getByText(code)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Скрыть экстренный код' }));
    expect(screen.queryByText(code)).toBeNull();
  });
});
