import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

// Phones have the system back gesture, handled by the navigator itself.
export function attachBrowserHistory(_ref: NavigationContainerRefWithCurrent<ParamListBase>): () => void {
  return () => undefined;
}
