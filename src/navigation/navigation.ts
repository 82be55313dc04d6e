import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { AppEntry, DailyEntry, Period } from '../data/models/appUsage';
import type { Child } from '../data/models/child';
import type { DevicePosition } from '../platform/location';

/**
 * Every page of the app and the parameters it takes. "Home" is always the bottom page: the
 * root shows there what the session calls for (sign-up, PIN lock, the children overview, the
 * page without children), so no other page is a home page and nothing replaces the stack.
 * Parameters are plain records of the layers below this kit (`src/data`, `src/platform`), never
 * callbacks.
 */
export type RootStackParamList = {
  Home: undefined;
  Confidentiality: undefined;
  PinCode: undefined;
  RePinCode: { firstPin: string };
  ChangePinCode: undefined;
  PinRecovery: undefined;
  Child: { child: Child };
  ChildEdit: { child: Child };
  ChildLockDevice: { child: Child };
  ChildDeletePrevent: { child: Child };
  NewSettings: undefined;
  PersonalProfile: undefined;
  Chat: { child: Child };
  CallHistory: { child: Child };
  SmsHistory: { child: Child };
  Map: { child: Child; parentPosition?: DevicePosition };
  HistoryMap: { child: Child };
  FenceMap: { child: Child };
  ScreenTime: { child: Child };
  ScreenTimeDiagram: {
    child: Child;
    /** The tapped row: the app's name and its entry. */
    name: string;
    entry: AppEntry;
    period: Period;
    /** The app's average use per day, in seconds. */
    averageSeconds: number;
    /** Hours of all apps per day of the period, oldest first. */
    dailyHours: readonly DailyEntry[];
  };
  NewTasks: { child: Child };
};

export type RouteName = keyof RootStackParamList;

/** Route and parameters, with the parameters optional only where the page takes none. */
export type RouteArgs<R extends RouteName> = undefined extends RootStackParamList[R]
  ? [route: R, params?: RootStackParamList[R]]
  : [route: R, params: RootStackParamList[R]];

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

let waitingForReady: (() => void)[] = [];

/** Runs `run` once the pages can be opened: at once when they can, else when they first can. */
export function whenNavigationReady(run: () => void): void {
  if (navigationRef.isReady()) run();
  else waitingForReady.push(run);
}

/** The navigation container has drawn its pages (its `onReady`). */
export function navigationReady(): void {
  const waiting = waitingForReady;
  waitingForReady = [];
  for (const run of waiting) run();
}

/** Opens the page on top of the open ones; its back arrow (`goBack`) closes it again. */
export function pushRoute<R extends RouteName>(...[route, params]: RouteArgs<R>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(route, params as object | undefined));
}

/** Opens the page on top and settles once it has been closed (or at once when it cannot open). */
export function pushRouteUntilClosed<R extends RouteName>(...args: RouteArgs<R>): Promise<void> {
  if (!navigationRef.isReady()) return Promise.resolve();
  const [route, params] = args;
  navigationRef.dispatch(StackActions.push(route, params as object | undefined));
  const key = navigationRef.getCurrentRoute()?.key;
  if (key === undefined) return Promise.resolve();
  const open = () => navigationRef.getRootState()?.routes.some((r) => r.key === key) ?? false;
  return new Promise((resolve) => {
    const stop = navigationRef.addListener('state', () => {
      if (open()) return;
      stop();
      resolve();
    });
  });
}

/** Puts this page in place of the top one; back then leads to the page below both. */
export function replaceRoute<R extends RouteName>(...[route, params]: RouteArgs<R>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.replace(route, params as object | undefined));
}

/** Closes every page above the home, which shows what the root chooses. */
export function popToHome(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.popToTop());
}

/** Closes the top `count` pages (never the home). */
export function popPages(count: number): void {
  if (!navigationRef.isReady()) return;
  const depth = navigationRef.getRootState()?.index ?? 0;
  const closing = Math.min(count, depth);
  if (closing > 0) navigationRef.dispatch(StackActions.pop(closing));
}
