// Expo's runtime set-up (which also loads split bundles) comes with its root registration; it
// runs with this module (metro.config.js).
import { registerRootComponent } from 'expo';
import { flushSync } from 'react-dom';

import { restoreLocale } from '../i18n/texts';
import { HomeState } from '../navigation/home';
import { AppStarted } from '../session/authenticationEvent';
import { AuthenticationBloc } from '../session/authenticationBloc';
import { newcomerInRussian } from '../session/newcomer.web';
import { pageHoldsSignup, readPageSignup } from '../session/pageSignup.web';
import { handOverSignup } from '../session/signupHandover';
import { UserRepository } from '../session/userRepository';
import { getToken } from '../storage/get_token';
import { firstScreenRoot, type AppPart, type FirstScreenStart } from './FirstScreenHost';
import { firstScreenDeps } from './firstScreenDeps';
import { main } from './main';
import { appIsLive } from './pageStart/earlyInput.web';
import { createFirstScreenSteps } from './startupSteps';

/**
 * The parts only the rest of the app needs (its shared part, then its own), named in the page by
 * the web build but not fetched with it, so that the first script has the link to itself.
 */
const LATER_PARTS = 'meta[name="later-part"]';
/** The longest the later parts wait for an idle moment once the first screen is live. */
const IDLE_WAIT_MS = 1000;

declare global {
  // Expo's own mark for a page drawn on the server: its root registration then hydrates.
  var __EXPO_ROUTER_HYDRATE__: boolean | undefined;
}

function runScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => reject(new Error(`${src} could not be fetched`));
    document.head.appendChild(script);
  });
}

let firstSteps: Promise<void> = Promise.resolve();
let laterParts: Promise<void> | undefined;
let appPart: Promise<AppPart> | undefined;

// Fetched as scripts, their modules are only defined: they run when the app is asked for.
function fetchLaterParts(): Promise<void> {
  laterParts ??= (async () => {
    for (const meta of document.querySelectorAll<HTMLMetaElement>(LATER_PARTS)) {
      await runScript(meta.content);
      meta.remove();
    }
  })();
  laterParts.catch(() => (laterParts = undefined));
  return laterParts;
}

// The rest of the app, run: then the rest of start-up (after the first screen's). Asked again
// after a failure (a later tap, a retry).
function loadApp(): Promise<AppPart> {
  appPart ??= (async () => {
    await fetchLaterParts();
    const { startApp } = await import('./appStartup');
    await firstSteps;
    return startApp();
  })();
  appPart.catch(() => (appPart = undefined));
  return appPart;
}

// The children as the app asks for them (through the answers it keeps): only with a login
// stored, so that a newcomer's start sends no request and runs no more of the app.
async function signedInChildren(): Promise<readonly unknown[] | undefined> {
  if ((await getToken()) === undefined) return undefined;
  return (await loadApp()).getChildren();
}

// The first screen handles input: the page's own script stops, a tap made before now is
// carried out, and at the next idle moment the rest of the app is fetched while the parent types.
function drawn(): void {
  appIsLive();
  document.getElementById('splash')?.remove();
  const idle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 0));
  idle(() => void fetchLaterParts().catch(() => undefined), { timeout: IDLE_WAIT_MS });
}

// The page's first script holds only what the first screen needs: the sign-up (drawn into the
// page at build time, which it takes over), the PIN lock or the splash. The rest of the app
// comes as a part of its own once that screen is live.
export async function boot(): Promise<void> {
  const signupFirst = newcomerInRussian() && pageHoldsSignup();
  const steps = createFirstScreenSteps({ ...firstScreenDeps(() => undefined), restoreTexts: restoreLocale });
  // The sign-up drawn into the page needs only the platform to take it over; the stores load
  // meanwhile. Any other first screen waits for them (the PIN lock reads the box).
  const [platform, ui] = steps.splice(0, 2);
  await main([platform!, ui!]);
  firstSteps = main(steps);
  // Whoever is not met by the sign-up goes on to the rest of the app soon.
  if (!signupFirst) {
    loadApp().catch(() => undefined);
    await firstSteps;
  }
  const bloc = new AuthenticationBloc(new UserRepository());
  bloc.add(new AppStarted());
  // Asked alongside the session's start, as the app's root does.
  const home = new HomeState(signedInChildren);
  home.start();
  const start: FirstScreenStart = {
    bloc,
    home,
    signupFirst,
    loadApp,
    onDrawn: drawn,
    reload: () => window.location.reload(),
  };
  if (signupFirst) {
    // What was typed and ticked on the page before now, read as the screen first draws.
    handOverSignup(readPageSignup);
    globalThis.__EXPO_ROUTER_HYDRATE__ = true;
  }
  // In one go rather than in the scheduler's slices: the first screen is live as soon as it can be.
  flushSync(() => registerRootComponent(firstScreenRoot(start)));
  await firstSteps;
}
