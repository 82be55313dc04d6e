// Runs both stand-in servers until SIGINT/SIGTERM:
//   tsx standins/cli.ts [--main-port 8401] [--location-port 8402] [--data-dir DIR]
//                       [--host 127.0.0.1] [--firestore 127.0.0.1:8480 --project demo-tovrin] [--no-seed]
//                       [--push-every 45000] (ms between demo push events; 0 turns them off)
// The same settings may come from STANDINS_MAIN_PORT, STANDINS_LOCATION_PORT, STANDINS_DATA_DIR,
// STANDINS_HOST, STANDINS_FIRESTORE, STANDINS_PROJECT and STANDINS_PUSH_EVERY.
import { resolve } from 'node:path';

import { startStandins } from './index';

/**
 * Taken from this module's own folder, so the default data directory stays the same whichever
 * directory the command is started from.
 */
const REPO_ROOT = resolve(__dirname, '..');

/**
 * Reads "--name value" first and falls back to "--name=value". In the second form the slice drops
 * two dashes, the name and the equals sign: for "host" that is 4 + 3 = 7 characters. Returns
 * undefined when neither form is present, which lets the caller's ?? chain go on.
 */
function flag(args: string[], name: string): string | undefined {
  const at = args.indexOf(`--${name}`);
  if (at >= 0) {
    const value = args[at + 1];
    // Without this check "--host --no-seed" would take the next flag as the host.
    if (value === undefined || value.startsWith('--')) throw new Error(`--${name} needs a value`);
    return value;
  }
  const inline = args.find((a) => a.startsWith(`--${name}=`));
  return inline?.slice(name.length + 3);
}

function port(text: string, name: string): number {
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0 || n > 65535)
    throw new Error(`${name} must be a port number, not "${text}"`);
  return n;
}

function milliseconds(text: string, name: string): number {
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} must be a whole number of ms, not "${text}"`);
  return n;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const env = process.env;
  const firestoreHost = flag(args, 'firestore') ?? env.STANDINS_FIRESTORE;
  // For these settings a flag beats the environment variable, which beats the default. A bad value
  // throws before any server starts.
  const standins = await startStandins({
    host: flag(args, 'host') ?? env.STANDINS_HOST ?? '127.0.0.1',
    mainPort: port(flag(args, 'main-port') ?? env.STANDINS_MAIN_PORT ?? '8401', 'main port'),
    locationPort: port(flag(args, 'location-port') ?? env.STANDINS_LOCATION_PORT ?? '8402', 'location port'),
    dataDir: resolve(flag(args, 'data-dir') ?? env.STANDINS_DATA_DIR ?? resolve(REPO_ROOT, '.data/standins')),
    seed: !args.includes('--no-seed'),
    pushEvery: milliseconds(flag(args, 'push-every') ?? env.STANDINS_PUSH_EVERY ?? '45000', 'push interval'),
    firestore: firestoreHost
      ? { host: firestoreHost, projectId: flag(args, 'project') ?? env.STANDINS_PROJECT ?? 'demo-tovrin' }
      : undefined,
  });
  console.log(`main API: ${standins.mainRoot}`);
  console.log(`location server: ${standins.locationRoot}`);

  // A second signal during shutdown must not call close() again.
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping the stand-in servers`);
    // The exit waits for close() to settle, and the exit code tells a failed shutdown (1) from a
    // good one (0).
    standins.close().then(
      () => process.exit(0),
      (e: unknown) => {
        console.error(e);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

// Errors thrown by flag, port and milliseconds arrive here as rejections, because main is async.
main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
