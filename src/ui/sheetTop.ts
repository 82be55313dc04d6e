// Where the open bottom sheets' panels begin, apart from the sheets themselves: the snack bar,
// also on the web page's first screen, keeps above them without bringing the sheets' code.
import { useSyncExternalStore } from 'react';

import { OverlayStore } from './overlayStore';

// Where each open sheet's panel begins, from the top of the app's root, by sheet.
const panelTops = new Map<number, number>();
const highestTop = new OverlayStore<number>();

/** Notes where the sheet's panel begins now; `undefined` once it has closed. */
export function setPanelTop(id: number, top: number | undefined): void {
  if (top === undefined) panelTops.delete(id);
  else panelTops.set(id, top);
  const next = panelTops.size === 0 ? undefined : Math.min(...panelTops.values());
  if (next !== highestTop.current) highestTop.set(next);
}

/**
 * How far down the highest open sheet's panel begins, from the top of the app's root; absent
 * while no sheet is open. What floats over the page (the snack bar) keeps above it.
 */
export function useSheetTop(): number | undefined {
  return useSyncExternalStore(highestTop.subscribe, highestTop.snapshot, highestTop.snapshot);
}
