import type { ComponentType } from 'react';

import type { CrashReporter } from '../platform/crashReporter';
import type { StartupStep } from './main';

/** What the first screen (sign-up, PIN lock, splash) needs brought up. */
export interface FirstScreenDeps {
  installPlatform(): void;
  bindUi(): void;
  initBoxStore(): void | Promise<void>;
  loadPreferences(): Promise<unknown>;
  createAppInit(): Promise<unknown>;
}

/** What the rest of the app needs brought up. */
export interface AppDeps {
  initI18n(): Promise<void>;
  openCloudApp(): Promise<unknown>;
  registerBackgroundHandler(): void | Promise<void>;
  setUpLocalNotifications(): Promise<void>;
  /** The reporter to start, or absent when no reporting service is configured. */
  crashReporter(): { reporter: CrashReporter; dsn: string } | undefined;
  /** Shows the app's root component. */
  render(root: ComponentType): void;
  root: ComponentType;
}

/** What start-up brings up, each through its owning module or a platform port. */
export type StartupDeps = FirstScreenDeps & AppDeps;

export const TRACES_SAMPLE_RATE = 1.0;

const platform = (d: FirstScreenDeps): StartupStep => ({ name: 'platform', run: () => d.installPlatform() });
const ui = (d: FirstScreenDeps): StartupStep => ({ name: 'ui', run: () => d.bindUi() });
const boxStore = (d: FirstScreenDeps): StartupStep => ({ name: 'boxStore', run: () => d.initBoxStore() });
const preferences = (d: FirstScreenDeps): StartupStep => ({
  name: 'preferences',
  run: async () => void (await d.loadPreferences()),
});
const appInit = (d: FirstScreenDeps): StartupStep => ({
  name: 'appInit',
  run: async () => void (await d.createAppInit()),
});

const translations = (d: AppDeps): StartupStep => ({ name: 'translations', run: () => d.initI18n() });
const cloudApp = (d: AppDeps): StartupStep => ({
  name: 'cloudApp',
  run: async () => void (await d.openCloudApp()),
});
const backgroundPush = (d: AppDeps): StartupStep => ({
  name: 'backgroundPush',
  run: () => d.registerBackgroundHandler(),
});
const localNotifications = (d: AppDeps): StartupStep => ({
  name: 'localNotifications',
  run: async () => {
    try {
      await d.setUpLocalNotifications();
    } catch {
      // The app starts without local notifications.
    }
  },
});

/** The crash reporter wraps the root, then the root is shown. */
function reporterAndRender(d: AppDeps): StartupStep[] {
  let root: ComponentType = d.root;
  return [
    {
      name: 'crashReporter',
      run: () => {
        const configured = d.crashReporter();
        if (!configured) return;
        configured.reporter.start({ dsn: configured.dsn, tracesSampleRate: TRACES_SAMPLE_RATE });
        root = configured.reporter.wrap(root);
      },
    },
    { name: 'render', run: () => d.render(root) },
  ];
}

/** The start-up steps in their fixed order, as the phones run them. */
export function createStartupSteps(deps: StartupDeps): StartupStep[] {
  return [
    platform(deps),
    ui(deps),
    translations(deps),
    cloudApp(deps),
    backgroundPush(deps),
    localNotifications(deps),
    boxStore(deps),
    preferences(deps),
    appInit(deps),
    ...reporterAndRender(deps),
  ];
}

/**
 * The web page's first part: the steps its first screen needs, in their order, with its texts
 * in the chosen language but without the translation library. The others come with the rest of
 * the app (`createAppSteps`), while the parent is on that screen.
 */
export function createFirstScreenSteps(
  deps: FirstScreenDeps & { restoreTexts(): Promise<void> },
): StartupStep[] {
  return [
    platform(deps),
    ui(deps),
    { name: 'texts', run: () => deps.restoreTexts() },
    boxStore(deps),
    preferences(deps),
    appInit(deps),
  ];
}

/** The web page's later part: the rest of start-up, in its order, ending with the app's root. */
export function createAppSteps(deps: AppDeps): StartupStep[] {
  return [
    translations(deps),
    cloudApp(deps),
    backgroundPush(deps),
    localNotifications(deps),
    ...reporterAndRender(deps),
  ];
}
