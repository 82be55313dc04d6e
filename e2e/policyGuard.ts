// Every browser test runs the page under its Content-Security-Policy: a test after which the
// page reported a violation fails, naming what was blocked.
import { openE2EWorlds } from './harness';

afterEach(() => {
  for (const world of openE2EWorlds()) expect(world.takePolicyViolations()).toEqual([]);
});
