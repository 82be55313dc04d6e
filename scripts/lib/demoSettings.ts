// What the demo runs the stand-ins with, beyond the seeded family; shared with its browser test.
import type { StandinOptions } from '../../standins/types';

/** How often the demo sends the demo parent one child event (left a fence, moving, location off). */
export const DEMO_PUSH_EVERY_MS = 45_000;

export const DEMO_STANDIN_OPTIONS: Pick<StandinOptions, 'pushEvery'> = { pushEvery: DEMO_PUSH_EVERY_MS };
