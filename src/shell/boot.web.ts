// Expo's runtime set-up (which also loads split bundles) comes with its root registration.
import { registerRootComponent } from 'expo';

import { newcomerInRussian } from '../session/newcomer.web';
import { takePageSignup } from '../session/pageCopy/adopt.web';
import { offerEarlySignup, dismissEarlySignup, whenEarlySignupDrawn } from '../session/signupHandover';
import type { StartupStep } from './main';
import { main } from './main';
import { bindRootHost, showStartFailed } from './rootHost';

/** The longest the app's modules wait for the early sign-up to be painted (a hidden tab paints none). */
const PAINT_WAIT_MS = 200;

/**
 * The page's parts fetched ahead but not run (marked so by the web build), so that its first
 * script runs sooner; the app's modules need them.
 */
const HELD_PARTS = 'link[data-before-app]';

class AppNotFetched extends Error {
  override name = 'AppNotFetched';
}

// Once the early sign-up is in the page, the frame that paints it; then the app's modules run.
function painted(): Promise<void> {
  return new Promise((resolve) => {
    void whenEarlySignupDrawn().then(() => requestAnimationFrame(() => setTimeout(resolve, 0)));
    setTimeout(resolve, PAINT_WAIT_MS);
  });
}

function runScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => reject(new AppNotFetched(src));
    document.head.appendChild(script);
  });
}

async function appSteps(): Promise<StartupStep[]> {
  for (const link of document.querySelectorAll<HTMLLinkElement>(HELD_PARTS)) await runScript(link.href);
  try {
    const { appStartupSteps } = await import('./appStartup');
    return appStartupSteps();
  } catch (error) {
    throw new AppNotFetched('appStartup', { cause: error });
  }
}

// The app's modules come as a bundle of their own, so the page's first script stays small and
// the splash in the page shows while they arrive. A newcomer gets the sign-up's number step
// drawn by the first script itself; the app's own sign-up takes over once it has loaded.
export async function boot(): Promise<void> {
  if (newcomerInRussian()) {
    // It carries on from the copy written into the page, which its first drawing replaces.
    offerEarlySignup(takePageSignup);
    bindRootHost(registerRootComponent);
    await painted();
  }
  try {
    await main(await appSteps());
  } catch (error) {
    // A start-up that stopped leaves no sign-up up that cannot work.
    dismissEarlySignup();
    if (error instanceof AppNotFetched) {
      bindRootHost(registerRootComponent);
      showStartFailed(() => window.location.reload());
    }
    throw error;
  }
}
