import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RootStackParamList, RouteName } from './navigation';

/**
 * What the navigator hands the page of route `R`: `route.params` typed by the route list, and
 * `navigation`. Every page takes its props from here (a page without parameters may take none).
 */
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/** One page component per route, each taking its own route's props. */
export type Screens = { readonly [R in RouteName]: ComponentType<ScreenProps<R>> };
