import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { Child } from '../data/models/child';
import type { ScreenTimeDiagramParams } from '../screentime/diagramParams';

/** Every page of the app and the parameters it takes. */
export type RootStackParamList = {
  Home: undefined;
  Signup: undefined;
  Confidentiality: undefined;
  PinCode: undefined;
  RePinCode: { firstPin: string };
  ChangePinCode: undefined;
  AskPinCode: undefined;
  Children: undefined;
  WithoutChild: undefined;
  Child: { child: Child };
  ChildEdit: { child: Child };
  ChildLockDevice: { child: Child };
  ChildDeletePrevent: { child: Child };
  NewSettings: undefined;
  PersonalProfile: undefined;
  ScreenTime: { child: Child };
  ScreenTimeDiagram: ScreenTimeDiagramParams;
  NewTasks: { child: Child };
};

export type RouteName = keyof RootStackParamList;

/** Route and parameters, with the parameters optional only where the page takes none. */
export type RouteArgs<R extends RouteName> = undefined extends RootStackParamList[R]
  ? [route: R, params?: RootStackParamList[R]]
  : [route: R, params: RootStackParamList[R]];

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Replaces every open page by this one; back cannot return to them. */
export function resetTo<R extends RouteName>(...[route, params]: RouteArgs<R>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.reset({ index: 0, routes: [{ name: route, params } as never] });
}

/** Opens the page on top of the open ones. */
export function pushRoute<R extends RouteName>(...[route, params]: RouteArgs<R>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(route, params as object | undefined));
}
