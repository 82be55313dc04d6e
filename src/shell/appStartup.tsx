import { registerRootComponent } from 'expo';

import { AppInit } from '../storage/app_init';
import { openDocStoreAtStart } from '../docstore/startup';
import { appSettings } from '../config';
import { initI18n } from '../i18n';
import { registerBackgroundHandler, setUpLocalNotifications } from '../messages/push';
import { crashReporterPort } from '../platform/crashReporter';
import { createDefaultPorts } from '../platform/defaultPorts';
import { installPorts } from '../platform/registry';
import { initBoxStore } from '../storage/box';
import { loadPreferences } from '../storage/preferences';
import { fixTextScale } from '../ui/textScale';
import { appServices } from './appServices';
import { AppRoot } from './AppRoot';
import type { StartupStep } from './main';
import { bindRootHost, showRoot } from './rootHost';
import { createStartupSteps } from './startupSteps';

function App() {
  return <AppRoot services={appServices} />;
}

/** The app's start-up steps over the real modules. */
export function appStartupSteps(): StartupStep[] {
  return createStartupSteps({
    installPlatform: () => {
      // Settings first: a build with a bad or unsafe value stops here, naming the setting.
      appSettings();
      installPorts(createDefaultPorts());
    },
    bindUi: () => {
      fixTextScale();
      bindRootHost(registerRootComponent);
    },
    initI18n,
    // The cloud app with both of its services: push messages and the document store (on the
    // web the store is opened after the first screen, see docstore/startup.web.ts).
    openCloudApp: openDocStoreAtStart,
    registerBackgroundHandler,
    setUpLocalNotifications,
    initBoxStore,
    loadPreferences,
    createAppInit: () => AppInit.create(),
    crashReporter: () => {
      const dsn = appSettings().sentryDsn;
      return dsn ? { reporter: crashReporterPort.get(), dsn } : undefined;
    },
    render: showRoot,
    root: App,
  });
}
