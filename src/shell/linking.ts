import {
  getPathFromState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RootStackParamList } from './navigation';

type AnyState = NavigationState | PartialState<NavigationState>;

// Parameters never go into the address: a PIN being set or a whole child record has no
// place in the browser's history.
function withoutParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map(({ params: _params, ...route }) =>
      route.state ? { ...route, state: withoutParams(route.state) } : route,
    ),
  } as AnyState;
}

/**
 * Addresses per page on the web, so the browser's back button walks the stack. The app
 * always starts at the root (see browserLocation): an address cannot open a page past
 * the sign-up or the PIN lock.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'Home',
    screens: {
      Home: '',
      Signup: 'signup',
      Confidentiality: 'confidentiality',
      PinCode: 'pin/new',
      RePinCode: 'pin/repeat',
      ChangePinCode: 'pin/change',
      AskPinCode: 'pin',
      Children: 'children',
      WithoutChild: 'welcome',
      Child: 'child',
      NewSettings: 'settings',
      PersonalProfile: 'profile',
    },
  },
  getPathFromState: (state, options) => getPathFromState(withoutParams(state) as typeof state, options),
};
