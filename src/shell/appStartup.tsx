import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { openDocStoreAtStart } from '../docstore/startup';
import { appSettings } from '../config';
import { initI18n } from '../i18n';
import { registerBackgroundHandler, setUpLocalNotifications } from '../messages/push';
import { crashReporterPort } from '../platform/crashReporter';
import { appServices } from './appServices';
import { AppRoot } from './AppRoot';
import type { AppPart } from './FirstScreenHost';
import { firstScreenDeps } from './firstScreenDeps';
import { main, type StartupStep } from './main';
import { bindRootHost, showRoot } from './rootHost';
import { offerStartedBuild } from './startedBuild';
import { createAppSteps, createStartupSteps, type AppDeps } from './startupSteps';

function App() {
  return <AppRoot services={appServices} />;
}

function appDeps(render: (root: ComponentType) => void): AppDeps {
  return {
    initI18n,
    // The cloud app with both of its services: push messages and the document store (on the
    // web the store is opened after the first screen, see docstore/startup.web.ts).
    openCloudApp: openDocStoreAtStart,
    registerBackgroundHandler,
    setUpLocalNotifications,
    crashReporter: () => {
      const dsn = appSettings().sentryDsn;
      return dsn ? { reporter: crashReporterPort.get(), dsn } : undefined;
    },
    render,
    root: App,
  };
}

/** The app's start-up steps over the real modules, all of them in order (the phones). */
export function appStartupSteps(): StartupStep[] {
  return createStartupSteps({
    ...firstScreenDeps(() => bindRootHost(registerRootComponent)),
    ...appDeps(showRoot),
  });
}

/**
 * The web page's later part: the rest of start-up, run when the part has arrived (the first
 * screen's steps ran with the page's first script); answers the app's root.
 */
export async function startApp(): Promise<AppPart> {
  let root: ComponentType | undefined;
  await main(createAppSteps(appDeps((made) => (root = made))));
  if (!root) throw new Error('start-up ended without the app');
  return { Root: root, adopt: offerStartedBuild, getChildren: appServices.getChildren };
}
