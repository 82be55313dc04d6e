// When each child last switched location access off, as the servers' pushes told: kept on the
// phone (the message itself carries no time, so it is when the push arrived), so that the maps
// can say why a position stopped moving on. Written in front and in the background context
// alike, read afresh by each map; erased with the preferences at sign-out.
import { port } from '../../platform/registry';

/** The preferences key: a JSON object from the child's name (as the push names it) to an ISO time. */
export const LOCATION_OFF_KEY = 'child_location_off';

type Times = Record<string, string>;

const listeners = new Set<() => void>();
let writing: Promise<void> = Promise.resolve();

function parsed(text: string | undefined): Times {
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    if (!value || typeof value !== 'object' || Array.isArray(value)) return {};
    const out: Times = {};
    for (const [name, time] of Object.entries(value)) if (typeof time === 'string') out[name] = time;
    return out;
  } catch {
    return {};
  }
}

async function readTimes(): Promise<Times> {
  try {
    return parsed((await port('preferences').readAll()).get(LOCATION_OFF_KEY));
  } catch {
    return {};
  }
}

/** Notes a "location switched off" message (type "child_gps_off") for its child, at `now`. */
export function noteLocationOff(
  data: Readonly<Record<string, string>>,
  now: Date = new Date(),
): Promise<void> {
  if (data.type !== 'child_gps_off') return Promise.resolve();
  const name = (data.child ?? '').trim();
  if (name === '') return Promise.resolve();
  const write = writing.then(async () => {
    const times = await readTimes();
    times[name] = now.toISOString();
    await port('preferences').write(LOCATION_OFF_KEY, JSON.stringify(times));
  });
  // A store that cannot be written leaves the maps without the reason, nothing worse.
  writing = write.catch(() => undefined);
  return writing.then(() => {
    for (const listener of [...listeners]) listener();
  });
}

/** When the child of this name last switched location access off, if a push said so. */
export async function locationOffSince(fullname: string): Promise<Date | undefined> {
  await writing;
  const text = (await readTimes())[fullname.trim()];
  if (text === undefined) return undefined;
  const time = new Date(text);
  return Number.isNaN(time.getTime()) ? undefined : time;
}

/** Calls `listener` after each noted message; answers the end of listening. */
export function onLocationOff(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
