import type { Orientation } from './types';

// A browser decides its own orientation; the page is laid out for a portrait window anyway.
export const orientation: Orientation = {
  async lockPortrait() {},
};
