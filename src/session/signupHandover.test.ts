/*
 * Checks how the early sign-up merges three sources: its empty step, what the page reports, and
 * later notes.
 */
import { dismissEarlySignup, noteEarlySignup, offerEarlySignup, peekEarlySignup } from './signupHandover';

describe('the early sign-up taking over from the page', () => {
  // The early copy lives in module variables, so one left up would leak into the next test.
  afterEach(dismissEarlySignup);

  it('reads the page once, at the first look, and what is noted after it wins', () => {
    const reads: number[] = [];
    offerEarlySignup(() => {
      reads.push(1);
      return { phone: '+998 (93) 55', agreed: true, caret: { start: 12, end: 12 } };
    });
    expect(reads).toHaveLength(0);
    noteEarlySignup({ phone: '+998 (93) 555' });
    // The note replaces the page's '+998 (93) 55', while the tick and the caret it does not
    // mention come through unchanged.
    expect(peekEarlySignup()).toEqual({
      phone: '+998 (93) 555',
      agreed: true,
      caret: { start: 12, end: 12 },
    });
    peekEarlySignup();
    expect(reads).toHaveLength(1);
  });

  it('starts on the empty step when the page shows no copy of its own', () => {
    offerEarlySignup(() => undefined);
    expect(peekEarlySignup()).toEqual({ phone: '+998', agreed: false });
  });

  it('forgets an unread page once taken down', () => {
    const read = jest.fn(() => ({ agreed: true }));
    offerEarlySignup(read);
    dismissEarlySignup();
    expect(peekEarlySignup()).toBeUndefined();
    // Dismissing drops the reader too, so looking afterwards cannot bring the page's copy back.
    expect(read).not.toHaveBeenCalled();
  });
});
