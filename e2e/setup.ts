// What every browser test file shares: its time limit, and the page's Content-Security-Policy:
// a test after which the page reported a violation fails, naming what was blocked.
import { openE2EWorlds } from './harness';

// A world starts the stand-ins, serves the build and opens Chromium; a walk takes a while, and
// longer on a loaded machine. Only a hang reaches it.
jest.setTimeout(300_000);

afterEach(() => {
  for (const world of openE2EWorlds()) expect(world.takePolicyViolations()).toEqual([]);
});
