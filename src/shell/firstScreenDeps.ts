import { AppInit } from '../storage/app_init';
import { appSettings } from '../config';
import { createDefaultPorts } from '../platform/defaultPorts';
import { installPorts } from '../platform/registry';
import { initBoxStore } from '../storage/box';
import { loadPreferences } from '../storage/preferences';
import { fixTextScale } from '../ui/textScale';
import type { FirstScreenDeps } from './startupSteps';

/** The start-up steps of the first screen over the real modules; `bindRoot` binds the UI. */
export function firstScreenDeps(bindRoot: () => void): FirstScreenDeps {
  return {
    installPlatform: () => {
      // Settings first: a build with a bad or unsafe value stops here, naming the setting.
      appSettings();
      installPorts(createDefaultPorts());
    },
    bindUi: () => {
      fixTextScale();
      bindRoot();
    },
    initBoxStore,
    loadPreferences,
    createAppInit: () => AppInit.create(),
  };
}
