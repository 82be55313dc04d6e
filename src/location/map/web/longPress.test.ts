/*
 * Checks how a tracker tells a hold from a tap, a drag and a context menu, without waiting for
 * real time. Each test builds the tracker over a hand-driven clock, feeds it pointer steps and
 * runs out the hold time itself. An array collects what the long-press callback received, and the
 * click question is asked last, because asking clears the answer.
 */
import { LongPressTracker, type Timers } from './longPress';

/** Timers that run only when the test says the time has come. */
function manualTimers() {
  let pending: { run: () => void; ms: number } | undefined;
  const timers: Timers = {
    set: (run, ms) => (pending = { run, ms }),
    clear: (handle) => {
      if (handle === pending) pending = undefined;
    },
  };
  return {
    timers,
    elapse() {
      // The slot is emptied before the callback runs, so a timer fires once and one set by the
      // callback would survive.
      const due = pending;
      pending = undefined;
      due?.run();
    },
    pendingMs: () => pending?.ms,
  };
}

function setup() {
  const clock = manualTimers();
  const fired: string[] = [];
  const tracker = new LongPressTracker<string>((p) => fired.push(p), clock.timers);
  return { clock, fired, tracker };
}

describe('long press on the web map', () => {
  it('fires after a 500 ms hold and swallows the click that ends it', () => {
    const { clock, fired, tracker } = setup();
    tracker.down('here', 10, 10);
    expect(clock.pendingMs()).toBe(500);
    clock.elapse();
    expect(fired).toEqual(['here']);
    tracker.cancel();
    expect(tracker.takeClick()).toBe(true);
    // The next tap is a tap again.
    tracker.down('there', 10, 10);
    tracker.cancel();
    expect(tracker.takeClick()).toBe(false);
    expect(fired).toEqual(['here']);
  });

  it.each([
    ['released early', (t: LongPressTracker<string>) => t.cancel()],
    ['dragged', (t: LongPressTracker<string>) => t.move(30, 10)],
  ])('does not fire when %s', (_name, interrupt) => {
    const { clock, fired, tracker } = setup();
    tracker.down('here', 10, 10);
    interrupt(tracker);
    clock.elapse();
    expect(fired).toEqual([]);
    expect(tracker.takeClick()).toBe(false);
  });

  it('keeps a press that moves within the slop', () => {
    const { clock, fired, tracker } = setup();
    tracker.down('here', 10, 10);
    // From (10, 10) this is 4 and 3 pixels, a distance of 5, within the limit of 8; the dragged
    // case above moves 20.
    tracker.move(14, 13);
    clock.elapse();
    expect(fired).toEqual(['here']);
  });

  it('fires once for the context menu, also when it follows a held press', () => {
    const { clock, fired, tracker } = setup();
    tracker.contextMenu('right click');
    expect(fired).toEqual(['right click']);

    tracker.down('finger', 10, 10);
    clock.elapse();
    // No cancel came after the hold fired, so the press still counts as the same one and is not
    // reported twice.
    tracker.contextMenu('finger');
    expect(fired).toEqual(['right click', 'finger']);
  });
});
