// A real page stack for screen tests: the page under test is drawn by the app's own stack
// navigator, and whatever it opens or closes through the navigation helpers happens for real.
import { NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import type { ComponentType, ReactElement } from 'react';
import { View } from 'react-native';

import {
  navigationReady,
  navigationRef,
  type RootStackParamList,
  type RouteArgs,
  type RouteName,
} from '../navigation';
import type { ScreenProps, Screens } from '../screenProps';
import { createStackNavigator } from '../stackNavigator';

const Stack = createStackNavigator<RootStackParamList>();

// Every route, so the page under test may open any of them; the type keeps the list whole.
const ROUTES = {
  Home: true,
  Confidentiality: true,
  PinCode: true,
  RePinCode: true,
  ChangePinCode: true,
  PinRecovery: true,
  Child: true,
  ChildEdit: true,
  ChildLockDevice: true,
  ChildDeletePrevent: true,
  NewSettings: true,
  PersonalProfile: true,
  Chat: true,
  CallHistory: true,
  SmsHistory: true,
  Map: true,
  HistoryMap: true,
  FenceMap: true,
  ScreenTime: true,
  ScreenTimeDiagram: true,
  NewTasks: true,
} satisfies Record<RouteName, true>;

/** An open page: its route and the parameters it was opened with. */
export interface OpenPage {
  readonly name: RouteName;
  readonly params: object | undefined;
}

/** A page to open at the start, as `pushRoute` takes it. */
export type StartPage = { [R in RouteName]: RouteArgs<R> }[RouteName];

export interface TestPagesOptions {
  /** What the home (the bottom page) shows; a stand-in when absent. */
  home?: ReactElement;
  /** Pages open on the home at the start, bottom first; the last one is on top. */
  open?: readonly StartPage[];
  /** Real pages by route; every other route is a stand-in that draws nothing. */
  screens?: Partial<Screens>;
}

export interface TestPages {
  /** The navigator; render it inside the providers the pages need. */
  readonly element: ReactElement;
  /** The open pages, the home first. */
  stack(): OpenPage[];
  /** The routes of the open pages, the home first. */
  names(): RouteName[];
  /** Every page that came on top since the start (pushed or put in place of another), in order. */
  opened(): OpenPage[];
}

function StandIn({ route }: ScreenProps<RouteName>) {
  return <View testID={`page-${route.name}`} />;
}

type Route = NavigationState['routes'][number];
const asPage = (route: Route): OpenPage => ({
  name: route.name as RouteName,
  params: route.params as object | undefined,
});

export function testPages({ home, open = [], screens = {} }: TestPagesOptions = {}): TestPages {
  const opened: OpenPage[] = [];
  let current: readonly Route[] = [];

  const follow = (state: NavigationState | undefined) => {
    if (!state) return;
    const before = new Set(current.map((route) => route.key));
    for (const route of state.routes) if (!before.has(route.key)) opened.push(asPage(route));
    current = state.routes;
  };
  const onReady = () => {
    current = navigationRef.getRootState()?.routes ?? [];
    navigationReady();
  };

  const initialState: PartialState<NavigationState> = {
    index: open.length,
    routes: [{ name: 'Home' }, ...open.map(([name, params]) => ({ name, params }))],
  };
  const page = (name: RouteName) => (screens[name] ?? StandIn) as ComponentType;
  const element = (
    <NavigationContainer
      ref={navigationRef}
      initialState={initialState}
      onReady={onReady}
      onStateChange={follow}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {(Object.keys(ROUTES) as RouteName[]).map((name) =>
          name === 'Home' && home ? (
            <Stack.Screen key={name} name={name}>
              {() => home}
            </Stack.Screen>
          ) : (
            <Stack.Screen key={name} name={name} component={page(name)} />
          ),
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );

  return {
    element,
    stack: () => current.map(asPage),
    names: () => current.map((route) => route.name as RouteName),
    opened: () => [...opened],
  };
}

/** One real page, open over a stand-in home as the app opens it; whatever it opens is a stand-in. */
export function testPage<R extends RouteName>(
  page: ComponentType<ScreenProps<R>>,
  ...[route, params]: RouteArgs<R>
): TestPages {
  const start = [route, params] as StartPage;
  return testPages({ open: [start], screens: { [route]: page } as Partial<Screens> });
}
