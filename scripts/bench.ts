// npm run bench: prints figures, section by section (scripts/bench/*.ts). `npm run bench -- marker`
// runs the named sections only.
import { startStandins } from '../standins';
import { DEMO_PARENT_PHONE } from '../standins/demoFamily';
import { UserType } from '../src/common/enums';
import { configureSettings } from '../src/config';
import { parseSettings } from '../src/config/settings';
import { initI18n } from '../src/i18n';
import { installTestPorts } from '../src/platform/testing';
import { saveCurrentLogin } from '../src/storage/save_current_login';
import type { BenchWorld } from './bench/kit';
import * as chat from './bench/chat';
import * as contacts from './bench/contacts';
import * as history from './bench/history';
import * as historyWeb from './bench/historyWeb';
import * as marker from './bench/marker';
import * as pin from './bench/pin';
import * as readers from './bench/readers';
import * as screentime from './bench/screentime';
import * as secureWeb from './bench/secureWeb';
import * as web from './bench/web';

/**
 * The keys are the names accepted on the command line, and their order here is the order of a full
 * run.
 */
const SECTIONS: Record<string, { run(world: BenchWorld): Promise<void> }> = {
  marker,
  pin,
  chat,
  contacts,
  readers,
  history,
  historyWeb,
  web,
  screentime,
  secureWeb,
};

async function main(): Promise<void> {
  // The first two entries are the Node binary and the script path.
  const chosen = process.argv.slice(2);
  const names = chosen.length > 0 ? chosen : Object.keys(SECTIONS);
  for (const name of names) if (!SECTIONS[name]) throw new Error(`no bench section "${name}"`);
  installTestPorts();
  await initI18n();
  const standins = await startStandins();
  try {
    configureSettings(
      parseSettings({
        EXPO_PUBLIC_MAIN_API_ROOT: standins.mainRoot,
        EXPO_PUBLIC_LOCATION_API_ROOT: standins.locationRoot,
        EXPO_PUBLIC_PLACEHOLDER_PICTURE_URL: `${standins.mainRoot}/media/placeholder.png`,
      }),
    );
    const login = await standins.signIn(DEMO_PARENT_PHONE);
    // Saved once for the whole run, so the sections find a parent already signed in.
    await saveCurrentLogin(UserType.parent, { access: login.access, refresh: login.refresh });
    for (const name of names) await SECTIONS[name]!.run({ standins });
  } finally {
    // Runs after a failed section too; the error then goes on to the handler below.
    await standins.close();
  }
}

// Prints just the message of an Error, and the exit code 1 lets a calling script see the failure.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
