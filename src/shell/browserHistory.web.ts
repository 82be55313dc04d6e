import {
  StackActions,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';

interface Entry {
  tovrinBuild?: string;
  tovrinDepth?: number;
}

let attached = 0;

// React Navigation's own history sync restores the state stored with each history entry,
// so back after a reset would bring back pages the app has closed (a signed-out profile,
// a PIN being set). Here every entry only means "so many pages deep" in this app build: back
// pops to that depth, an entry of an earlier build (its pages are gone) changes nothing, and
// when the app closes pages itself the browser steps back with it, so its back button stays
// in step with the pages.
export function attachBrowserHistory(ref: NavigationContainerRefWithCurrent<ParamListBase>): () => void {
  const build = `${Date.now()}-${(attached += 1)}`;
  let depth = ref.getRootState()?.index ?? 0;
  // History moves the app made itself, whose popstate is not the parent's.
  let ignoring = 0;
  // A pop the parent asked for with the browser's back: the browser is already there.
  let popping = false;
  window.history.replaceState({ tovrinBuild: build, tovrinDepth: depth } satisfies Entry, '');

  const onState = (): void => {
    const index = ref.getRootState()?.index ?? 0;
    for (let next = depth + 1; next <= index; next += 1) {
      window.history.pushState({ tovrinBuild: build, tovrinDepth: next } satisfies Entry, '');
    }
    if (index < depth && !popping) {
      ignoring += 1;
      window.history.go(index - depth);
    }
    popping = false;
    depth = index;
  };
  const onPop = (event: PopStateEvent): void => {
    if (ignoring > 0) {
      ignoring -= 1;
      return;
    }
    const entry = event.state as Entry | null;
    if (entry?.tovrinBuild !== build || typeof entry.tovrinDepth !== 'number') return;
    const target = entry.tovrinDepth;
    if (target < depth && ref.canGoBack()) {
      popping = true;
      ref.dispatch(StackActions.pop(depth - target));
    } else if (target > depth) {
      // Forward to a page that is closed: stay where the app is.
      ignoring += 1;
      window.history.go(depth - target);
    }
  };

  const unsubscribe = ref.addListener('state', onState);
  window.addEventListener('popstate', onPop);
  return () => {
    unsubscribe();
    window.removeEventListener('popstate', onPop);
  };
}
