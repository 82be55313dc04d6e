import type { KeyValueStorage } from '../platform/ports';
import { port } from '../platform/registry';
import { WriteQueue } from './writeQueue';

/** A box key: a text, or an integer (a child's link id). */
export type BoxKey = string | number;

// The backing store knows text keys only; a kind prefix keeps the text "12" and the
// integer 12 apart.
function encodeKey(key: BoxKey): string {
  if (typeof key === 'string') return `s:${key}`;
  if (!Number.isSafeInteger(key)) throw new RangeError(`box key must be a text or an integer, got ${key}`);
  return `i:${key}`;
}

/**
 * The box "localDB": values are JSON, held in memory once opened and written through to
 * the backing store in the order the writes were started.
 */
export class LocalBox {
  private readonly queue = new WriteQueue();

  private constructor(
    readonly backing: KeyValueStorage,
    private readonly entries: Map<string, string>,
  ) {}

  static async open(backing: KeyValueStorage): Promise<LocalBox> {
    return new LocalBox(backing, await backing.readAll());
  }

  containsKey(key: BoxKey): boolean {
    return this.entries.has(encodeKey(key));
  }

  /** The value under key, or absent. Throws when the stored text is not valid JSON. */
  get(key: BoxKey): unknown {
    const text = this.entries.get(encodeKey(key));
    return text === undefined ? undefined : JSON.parse(text);
  }

  put(key: BoxKey, value: unknown): Promise<void> {
    let stored: string;
    try {
      stored = encodeKey(key);
    } catch (error) {
      return Promise.reject(error);
    }
    const text = JSON.stringify(value);
    if (text === undefined) return Promise.reject(new TypeError('box values must be JSON values'));
    this.entries.set(stored, text);
    return this.queue.run(() => this.backing.write(stored, text));
  }

  remove(key: BoxKey): Promise<void> {
    let stored: string;
    try {
      stored = encodeKey(key);
    } catch (error) {
      return Promise.reject(error);
    }
    this.entries.delete(stored);
    return this.queue.run(() => this.backing.remove(stored));
  }

  /** Resolves once every write started so far has reached the backing store. */
  idle(): Promise<void> {
    return this.queue.idle();
  }
}

// The box is opened once and held for the run. It is tied to the adapter it was opened
// over, so a test that installs a fresh adapter starts with a closed box.
let opening: { backing: KeyValueStorage; box: Promise<LocalBox>; ready?: LocalBox } | undefined;

function installedBacking(): KeyValueStorage | undefined {
  try {
    return port('box');
  } catch {
    return undefined;
  }
}

/** Opens the box unless it is open already; answers the held box. */
export function openBox(): Promise<LocalBox> {
  const backing = installedBacking();
  if (!backing) return Promise.reject(new Error('the box store is not installed'));
  if (opening?.backing === backing) return opening.box;
  const entry: NonNullable<typeof opening> = { backing, box: LocalBox.open(backing) };
  entry.box.then(
    (box) => {
      entry.ready = box;
    },
    () => {
      if (opening === entry) opening = undefined;
    },
  );
  opening = entry;
  return entry.box;
}

/** The held box, or absent while it is not open. */
export function heldBox(): LocalBox | undefined {
  const backing = installedBacking();
  return backing !== undefined && opening?.backing === backing ? opening.ready : undefined;
}

/** Start-up's check that the box store is there before anything opens the box. */
export function initBoxStore(): void {
  if (!installedBacking()) throw new Error('the box store is not installed');
}
