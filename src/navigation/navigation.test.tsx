/*
 * Runs the navigation helpers against the real stack navigator that `testPages` builds, then
 * compares the open routes, or the record of opened ones, with what is expected. The helpers work
 * through one shared `navigationRef`, so the last test, which starts before anything is drawn,
 * counts on the pages of earlier tests having been unmounted.
 */
import { act, render } from '@testing-library/react-native';

import { Child } from '../data/models/child';
import { goBack } from './goBack';
import {
  popPages,
  popToHome,
  pushRoute,
  pushRouteUntilClosed,
  replaceRoute,
  whenNavigationReady,
  type RouteName,
} from './navigation';
import { testPages } from './testing/testPages';

const ALISA = new Child({ id: 101, childId: 11, fullname: 'Алиса Смирнова' });

/** The home, the child's page and its chat open, as a parent gets there. */
async function openChat() {
  // The home is put below these by `testPages`, so the stack starts as Home, Child, Chat with Chat
  // on top.
  const pages = testPages({
    open: [
      ['Child', { child: ALISA }],
      ['Chat', { child: ALISA }],
    ],
  });
  await render(pages.element);
  return pages;
}

describe('the navigation helpers on the app stack', () => {
  // Each row starts from Home, Child, Chat. `popPages(5)` finds two pages above the home and
  // closes min(5, 2) = 2.
  it.each<[string, () => void, RouteName[]]>([
    [
      'pushRoute opens a page on top',
      () => pushRoute('NewTasks', { child: ALISA }),
      ['Home', 'Child', 'Chat', 'NewTasks'],
    ],
    [
      'replaceRoute puts a page in place of the top one',
      () => replaceRoute('SmsHistory', { child: ALISA }),
      ['Home', 'Child', 'SmsHistory'],
    ],
    ['goBack closes the top page', goBack, ['Home', 'Child']],
    ['popPages closes that many', () => popPages(2), ['Home']],
    ['popPages never closes the home', () => popPages(5), ['Home']],
    ['popToHome closes every page above the home', popToHome, ['Home']],
  ])('%s', async (_name, navigate, stack) => {
    const pages = await openChat();
    await act(async () => navigate());
    expect(pages.names()).toEqual(stack);
  });

  it('records what came on top with its parameters', async () => {
    const pages = await openChat();
    await act(async () => pushRoute('NewTasks', { child: ALISA }));
    await act(async () => replaceRoute('ScreenTime', { child: ALISA }));
    // The pages open at the start are not recorded. NewTasks stays in the record although
    // ScreenTime has taken its place.
    expect(pages.opened()).toEqual([
      { name: 'NewTasks', params: { child: ALISA } },
      { name: 'ScreenTime', params: { child: ALISA } },
    ]);
  });

  it('goBack and popToHome leave the home alone', async () => {
    const pages = testPages();
    await render(pages.element);
    await act(async () => {
      goBack();
      popToHome();
    });
    expect(pages.names()).toEqual(['Home']);
  });

  it('pushRouteUntilClosed settles once the opened page has closed, not before', async () => {
    const pages = await openChat();
    let closed = false;
    // The promise is not awaited here: it settles only when ChildEdit closes, so waiting for it
    // would block the test.
    await act(async () => {
      void pushRouteUntilClosed('ChildEdit', { child: ALISA }).then(() => (closed = true));
    });
    // Opening and closing Map changes the stack twice while ChildEdit stays in it, and neither
    // change may settle the promise.
    await act(async () => pushRoute('Map', { child: ALISA }));
    await act(async () => goBack());
    expect(pages.names()).toEqual(['Home', 'Child', 'Chat', 'ChildEdit']);
    expect(closed).toBe(false);
    await act(async () => goBack());
    expect(closed).toBe(true);
  });

  it('does nothing before the pages are drawn, and runs what waits for them once they are', async () => {
    // Dropped rather than kept for later, which is why the stack holds Home alone once the pages
    // are drawn.
    pushRoute('Chat', { child: ALISA });
    await expect(pushRouteUntilClosed('Chat', { child: ALISA })).resolves.toBeUndefined();
    const ran: string[] = [];
    whenNavigationReady(() => ran.push('waited'));
    expect(ran).toEqual([]);
    const pages = testPages();
    await render(pages.element);
    expect(ran).toEqual(['waited']);
    expect(pages.names()).toEqual(['Home']);
    whenNavigationReady(() => ran.push('at once'));
    // 'waited' appears once: the queue was emptied when the pages became ready, and the later
    // callback ran directly.
    expect(ran).toEqual(['waited', 'at once']);
  });
});
