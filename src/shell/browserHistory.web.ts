import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

// React Navigation's own history sync restores the state stored with each history entry,
// so back after a reset would bring back pages the app has replaced (a signed-out profile,
// a PIN being set). Here every entry only means "one page deeper": back pops one page, and
// does nothing when there is none left.
export function attachBrowserHistory(ref: NavigationContainerRefWithCurrent<ParamListBase>): () => void {
  let depth = ref.getRootState()?.index ?? 0;
  window.history.replaceState({ tovrinDepth: 0 }, '');

  const onState = (): void => {
    const index = ref.getRootState()?.index ?? 0;
    for (let next = depth + 1; next <= index; next += 1) {
      window.history.pushState({ tovrinDepth: next }, '');
    }
    depth = index;
  };
  const onPop = (): void => {
    if (ref.canGoBack()) ref.goBack();
  };

  const unsubscribe = ref.addListener('state', onState);
  window.addEventListener('popstate', onPop);
  return () => {
    unsubscribe();
    window.removeEventListener('popstate', onPop);
  };
}
