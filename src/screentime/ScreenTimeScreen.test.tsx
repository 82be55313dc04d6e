/*
 * Drives the screen time page against a fake server, from the first request to the rows, totals
 * and navigation a parent sees. Each test sets the answer for the month before the step that asks
 * for it, opens the page, and waits for the list before reading it. Records are dated relative to
 * today, so they fall into the same day and week windows whenever the tests run.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { format } from 'date-fns/format';
import { subDays } from 'date-fns/subDays';

import { screenWorld } from '../children/testing/world';
import { appSettings } from '../config';
import { Child } from '../data/models/child';
import { testPage, type TestPages } from '../navigation/testing/testPages';
import { loading, LoadingHost } from '../ui/loading';
import { ScreenTimeScreen } from './ScreenTimeScreen';

const world = screenWorld();
const ALISA = new Child({ id: 101, childId: 11, fullname: 'Алиса Смирнова' });
/**
 * Matches child 11 only, with or without a closing slash, so a request for another child does not
 * use up the answer set here.
 */
const STATISTICS = /^\/api\/v1\/child-statistics\/11\/?$/;
/**
 * The date `back` days before today, in the form the records use; 0 is today.
 */
const day = (back: number) => format(subDays(new Date(), back), 'yyyy-MM-dd');

/** A small month: two apps today (30 and 90 minutes), one more and a second day of one of them earlier in the week. */
const MONTH = [
  { app: 'org.telegram.messenger', name: 'Telegram', date: day(0), seconds: 1800 },
  { app: 'com.google.android.youtube', name: 'YouTube', date: day(0), seconds: 5400 },
  { app: 'com.roblox.client', name: 'com.roblox.Roblox', date: day(3), seconds: 3900 },
  { app: 'org.telegram.messenger', name: 'Telegram', date: day(5), seconds: 1800 },
  { app: 'com.spotify.music', name: 'Spotify', date: day(20), seconds: 7200 },
];

function answerMonth(body: unknown = MONTH) {
  // Serves the next matching request, so it must be called again before every further load.
  world.s.overrideNext('GET', STATISTICS, { status: 200, body });
}

let pages: TestPages;

async function open(child = ALISA) {
  pages = testPage(ScreenTimeScreen, 'ScreenTime', { child });
  await render(
    <>
      {pages.element}
      <LoadingHost />
    </>,
  );
}

/** The rows as "name, time, percent", read from their texts (which name them to a reader). */
async function rows(): Promise<string[]> {
  // Waits for the list, so calling this also serves as waiting for the month to load.
  const list = await screen.findByTestId('usage-list');
  return within(list)
    .getAllByTestId('usage-row')
    .map((row) =>
      within(row)
        .queryAllByText(/./)
        .map((text) => String(text.props.children))
        .join(', '),
    );
}

describe('ScreenTimeScreen', () => {
  // Today's total is 7200 seconds, so 1800 is 25% and 5400 is 75%. The week totals 12900:
  // Telegram's two records make 3600 (28%), YouTube has 5400 (42%) and Roblox 3900 (30%). Spotify,
  // 20 days back, counts in neither. The rows are not sorted by time.
  it("lists today's apps with their times and shares; the week adds the older records of the same apps", async () => {
    answerMonth();
    await open();
    expect(await rows()).toEqual(['Telegram, 30 мин, 25%', 'YouTube, 1 ч. 30 м., 75%']);
    expect(screen.getByRole('tab', { name: 'День' })).toBeSelected();

    await fireEvent.press(screen.getByRole('tab', { name: 'Неделя' }));
    expect(await rows()).toEqual([
      'Telegram, 1 ч. 00 м., 28%',
      'YouTube, 1 ч. 30 м., 42%',
      'Roblox, 1 ч. 05 м., 30%',
    ]);
    expect(screen.getByRole('tab', { name: 'Неделя' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'День' })).not.toBeSelected();
  });

  it('asks for the month once and the usage report once, and takes the server icon of each app', async () => {
    answerMonth();
    await open();
    await rows();
    await fireEvent.press(screen.getByRole('tab', { name: 'Неделя' }));
    // The exact list also fixes the order, and shows that changing to the week reuses the month
    // already received.
    expect(world.requests().filter((r) => r.includes('child-statistics') || r.includes('usage'))).toEqual([
      'GET /api/v1/children/11/usage/',
      'GET /api/v1/child-statistics/11',
    ]);
    const icons = screen.getAllByTestId('app-icon-image').map((image) => image.props.source);
    expect(icons).toContainEqual({
      uri: `${appSettings().mediaBaseUrl}/application/org.telegram.messenger.png`,
      cache: 'force-cache',
    });
  });

  it('keeps the placeholder for an icon that fails to load', async () => {
    answerMonth([MONTH[0]]);
    await open();
    await rows();
    expect(screen.getByTestId('app-icon-loading')).toBeOnTheScreen();
    // The load error is raised by hand, inside `act` because it changes the icon's state.
    await act(() => screen.getByTestId('app-icon-image').props.onError());
    expect(screen.getByTestId('app-icon-failed')).toBeOnTheScreen();
    expect(screen.queryByTestId('app-icon-image')).toBeNull();
  });

  it('opens the diagram of the tapped app with its average per day and the daily series of all apps', async () => {
    answerMonth();
    await open();
    await rows();
    await fireEvent.press(screen.getByRole('tab', { name: 'Неделя' }));
    // The row's accessible name goes on with its time and share, so only its beginning is matched.
    await fireEvent.press(screen.getByRole('button', { name: /^Telegram/ }));
    const [diagram] = pages.opened();
    expect(diagram?.name).toBe('ScreenTimeDiagram');
    const params = diagram?.params as Record<string, unknown>;
    // Telegram's week is 1800 + 1800 = 3600 seconds, spread over seven days.
    expect(params).toMatchObject({
      child: ALISA,
      name: 'Telegram',
      entry: { name: 'Telegram', sum: 3600, package_name: 'org.telegram.messenger' },
      period: 1,
      averageSeconds: 3600 / 7,
    });
    const series = params.dailyHours as { date: Date; hours: number }[];
    // Oldest day first, ending with today: index 2 is five days back (1800 s, 0.5 h), index 4 is
    // three days back (3900 s), and index 7 is today with both apps together (7200 s, 2 h).
    expect(series.map((e) => e.hours)).toEqual([0, 0, 0.5, 0, 3900 / 3600, 0, 0, 2]);
  });

  it('says when the month could not be loaded, and loads it again on "Повторить"', async () => {
    world.s.overrideNext('GET', STATISTICS, { status: 500, body: 'ошибка' });
    await open();
    await screen.findByText('Не удалось загрузить экранное время. Проверьте подключение к интернету.');
    expect(screen.queryByTestId('usage-row')).toBeNull();
    // The progress overlay must be gone after a failure too, or it would cover the retry button.
    expect(loading.current).toBeUndefined();
    answerMonth();
    await fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(await rows()).toHaveLength(2);
  });

  // Today has 7200 seconds against yesterday's 5700, a change of 1500 or 25 minutes. The week has
  // 12900 seconds against 3600 from nine days back, a change of 9300 or 2 h 35 min.
  it('heads the list with the time of all apps and its change against the day or the week before', async () => {
    answerMonth([
      { app: 'org.telegram.messenger', name: 'Telegram', date: day(0), seconds: 1800 },
      { app: 'com.google.android.youtube', name: 'YouTube', date: day(0), seconds: 5400 },
      { app: 'com.google.android.youtube', name: 'YouTube', date: day(1), seconds: 5700 },
      { app: 'com.roblox.client', name: 'Roblox', date: day(9), seconds: 3600 },
    ]);
    await open();
    await rows();
    const total = () => screen.getByTestId('usage-total-time');
    const change = () => screen.getByTestId('usage-change');
    expect(screen.getByText('Всего за день')).toBeOnTheScreen();
    expect(total()).toHaveTextContent('2 ч. 00 м.');
    expect(change()).toHaveTextContent('+25 мин к вчерашнему дню');

    await fireEvent.press(screen.getByRole('tab', { name: 'Неделя' }));
    expect(screen.getByText('Всего за неделю')).toBeOnTheScreen();
    expect(total()).toHaveTextContent('3 ч. 35 м.');
    expect(change()).toHaveTextContent('+2 ч. 35 м. к прошлой неделе');
  });

  // The only record is today's, so yesterday has no figure to subtract.
  it('says there is nothing to compare with, rather than a change against nothing', async () => {
    answerMonth([MONTH[0]]);
    await open();
    await rows();
    expect(screen.getByTestId('usage-change')).toHaveTextContent('За вчерашний день данных нет');
  });

  it('asks for the month again on the round arrow; a refresh that fails keeps the figures with their age', async () => {
    answerMonth();
    await open();
    expect(await rows()).toHaveLength(2);
    // The phone reported another app since the page opened.
    answerMonth([...MONTH, { app: 'com.whatsapp', name: 'WhatsApp', date: day(0), seconds: 2400 }]);
    await fireEvent.press(screen.getByRole('button', { name: 'Обновить' }));
    // The old rows stay up during the refresh, so a single read could still find two; this repeats
    // until the third arrives. The total is then 7200 + 2400 = 9600 seconds, or 2 h 40 min.
    await waitFor(async () => expect(await rows()).toHaveLength(3));
    expect(screen.getByTestId('usage-total-time')).toHaveTextContent('2 ч. 40 м.');

    world.s.overrideNext('GET', STATISTICS, { status: 500, body: 'ошибка' });
    await fireEvent.press(screen.getByRole('button', { name: 'Обновить' }));
    await screen.findByTestId('old-answer-note');
    expect(await rows()).toHaveLength(3);
    // Neither refresh repeats the usage report; it is asked for once, at opening.
    expect(world.requests().filter((r) => r.endsWith('/usage/'))).toEqual(['GET /api/v1/children/11/usage/']);
  });

  // An empty month is a successful answer and gets its own text, not the one for a failed load.
  it('says so when the child used no app in the period', async () => {
    answerMonth([]);
    await open();
    await screen.findByText('За этот период нет данных о приложениях');
  });

  it("shows another child's month when chosen, without a second usage report", async () => {
    answerMonth();
    await open();
    await rows();
    await fireEvent.press(screen.getByRole('button', { name: 'Алиса Смирнова' }));
    await fireEvent.press(await screen.findByRole('radio', { name: 'Тимур Смирнов' }));
    // The statistics request carries the chosen child's id, 12, while the usage report stays with
    // the child the page opened for.
    await waitFor(() => expect(world.requests()).toContain('GET /api/v1/child-statistics/12'));
    await screen.findByRole('button', { name: 'Тимур Смирнов' });
    await rows();
    expect(world.requests().filter((r) => r.endsWith('/usage/'))).toEqual(['GET /api/v1/children/11/usage/']);
  });

  it('takes the overlay away when it closes while the month is still loading', async () => {
    // The request never finishes, so only unmounting can take the overlay away. `loading.current`
    // lives outside the page and can still be read after it is gone.
    world.s.overrideNext('GET', STATISTICS, { fault: 'hang' });
    await open();
    await waitFor(() => expect(loading.current).toEqual({ kind: 'progress', status: undefined }));
    await act(() => screen.unmount());
    expect(loading.current).toBeUndefined();
  });
});
