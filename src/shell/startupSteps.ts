import type { ComponentType } from 'react';

import type { CrashReporter } from '../platform/crashReporter';
import type { StartupStep } from './main';

/** What start-up brings up, each through its owning module or a platform port. */
export interface StartupDeps {
  installPlatform(): void;
  bindUi(): void;
  initI18n(): Promise<void>;
  openCloudApp(): Promise<unknown>;
  registerBackgroundHandler(): void | Promise<void>;
  setUpLocalNotifications(): Promise<void>;
  initBoxStore(): void | Promise<void>;
  loadPreferences(): Promise<unknown>;
  createAppInit(): Promise<unknown>;
  /** The reporter to start, or absent when no reporting service is configured. */
  crashReporter(): { reporter: CrashReporter; dsn: string } | undefined;
  /** Shows the app's root component. */
  render(root: ComponentType): void;
  root: ComponentType;
}

export const TRACES_SAMPLE_RATE = 1.0;

/** The start-up steps in their fixed order. */
export function createStartupSteps(deps: StartupDeps): StartupStep[] {
  let root: ComponentType = deps.root;
  return [
    { name: 'platform', run: () => deps.installPlatform() },
    { name: 'ui', run: () => deps.bindUi() },
    { name: 'translations', run: () => deps.initI18n() },
    { name: 'cloudApp', run: async () => void (await deps.openCloudApp()) },
    { name: 'backgroundPush', run: () => deps.registerBackgroundHandler() },
    {
      name: 'localNotifications',
      run: async () => {
        try {
          await deps.setUpLocalNotifications();
        } catch {
          // The app starts without local notifications.
        }
      },
    },
    { name: 'boxStore', run: () => deps.initBoxStore() },
    { name: 'preferences', run: async () => void (await deps.loadPreferences()) },
    { name: 'appInit', run: async () => void (await deps.createAppInit()) },
    {
      name: 'crashReporter',
      run: () => {
        const configured = deps.crashReporter();
        if (!configured) return;
        configured.reporter.start({ dsn: configured.dsn, tracesSampleRate: TRACES_SAMPLE_RATE });
        root = configured.reporter.wrap(root);
      },
    },
    { name: 'render', run: () => deps.render(root) },
  ];
}
