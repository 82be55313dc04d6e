/*
 * Drives a small recording subclass through the queue and compares the labels its listener hears
 * with the order events were added. Each test subscribes before adding, since emit reaches only
 * the listeners present, and awaits idle() before asserting, because add() returns before the
 * handler has run.
 */
import { SerialMachine } from './serialMachine';

type Ev = { kind: 'work'; ms: number; label: string } | { kind: 'fail' } | { kind: 'same' };

class Recorder extends SerialMachine<Ev, { label: string }> {
  readonly errors: unknown[] = [];
  constructor() {
    super({ label: 'initial' });
  }
  protected async handle(event: Ev): Promise<void> {
    if (event.kind === 'fail') throw new Error('boom');
    if (event.kind === 'same') {
      // Hands back the very object that is current, which emit drops without telling listeners.
      this.emit(this.state);
      return;
    }
    this.emit({ label: `${event.label}:start` });
    await new Promise((resolve) => setTimeout(resolve, event.ms));
    this.emit({ label: `${event.label}:end` });
  }
  protected override onError(error: unknown): void {
    // Replaces the console logging of the base class, so a test can count the failures.
    this.errors.push(error);
  }
}

describe('SerialMachine', () => {
  it('handles events one at a time in arrival order, even when earlier ones are slower', async () => {
    const machine = new Recorder();
    const seen: string[] = [];
    machine.subscribe((s) => seen.push(s.label));
    machine.add({ kind: 'work', ms: 30, label: 'a' });
    machine.add({ kind: 'work', ms: 0, label: 'b' });
    machine.add({ kind: 'work', ms: 10, label: 'c' });
    await machine.idle();
    expect(seen).toEqual(['a:start', 'a:end', 'b:start', 'b:end', 'c:start', 'c:end']);
  });

  it('does not announce re-entering the current state object, and survives a failing handler', async () => {
    const machine = new Recorder();
    const seen: string[] = [];
    machine.subscribe((s) => seen.push(s.label));
    machine.add({ kind: 'same' });
    machine.add({ kind: 'fail' });
    machine.add({ kind: 'work', ms: 0, label: 'after' });
    await machine.idle();
    expect(seen).toEqual(['after:start', 'after:end']);
    expect(machine.errors).toHaveLength(1);
  });

  it('announces nothing and handles nothing more once closed', async () => {
    const machine = new Recorder();
    const seen: string[] = [];
    machine.subscribe((s) => seen.push(s.label));
    machine.add({ kind: 'work', ms: 20, label: 'a' });
    // Five milliseconds let 'a' announce its start and leave it waiting on its 20 ms timer, so
    // close() lands mid-handler.
    await new Promise((resolve) => setTimeout(resolve, 5));
    machine.close();
    machine.add({ kind: 'work', ms: 0, label: 'b' });
    // The handler of 'a' still runs to its end, but its last emit is ignored; 'b' was never
    // queued.
    await machine.idle();
    expect(seen).toEqual(['a:start']);
  });
});
