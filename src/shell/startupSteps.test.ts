import type { ComponentType } from 'react';

import type { CrashReporter } from '../platform/crashReporter';
import { main } from './main';
import { createAppSteps, createFirstScreenSteps, createStartupSteps, type StartupDeps } from './startupSteps';

/**
 * These are the names of the dependencies, not of the steps: the step called cloudApp shows up
 * here as openCloudApp.
 */
const ORDER = [
  'installPlatform',
  'bindUi',
  'initI18n',
  'openCloudApp',
  'registerBackgroundHandler',
  'setUpLocalNotifications',
  'initBoxStore',
  'loadPreferences',
  'createAppInit',
  'crashReporter',
  'render',
];

const Root: ComponentType = () => null;
const Wrapped: ComponentType = () => null;

// Each fake step finishes a little later than it starts, so a step that did not wait for the
// one before would be recorded out of order.
function fakeDeps(overrides: Partial<StartupDeps> = {}) {
  const calls: string[] = [];
  const done: string[] = [];
  const step = (name: string) => async (): Promise<undefined> => {
    calls.push(name);
    expect(done).toEqual(calls.slice(0, -1));
    await new Promise((resolve) => setImmediate(resolve));
    done.push(name);
    return undefined;
  };
  const sync = (name: string) => () => {
    calls.push(name);
    done.push(name);
  };
  let rendered: ComponentType | undefined;
  const deps: StartupDeps = {
    installPlatform: sync('installPlatform'),
    bindUi: sync('bindUi'),
    initI18n: step('initI18n'),
    openCloudApp: step('openCloudApp'),
    registerBackgroundHandler: step('registerBackgroundHandler'),
    setUpLocalNotifications: step('setUpLocalNotifications'),
    initBoxStore: step('initBoxStore'),
    loadPreferences: step('loadPreferences'),
    createAppInit: step('createAppInit'),
    crashReporter: () => {
      calls.push('crashReporter');
      done.push('crashReporter');
      return undefined;
    },
    render: (root) => {
      calls.push('render');
      rendered = root;
    },
    root: Root,
    ...overrides,
  };
  return { deps, calls, step, rendered: () => rendered };
}

describe('start-up', () => {
  it('runs every step in order, each after the previous one has finished', async () => {
    const { deps, calls, rendered } = fakeDeps();
    await main(createStartupSteps(deps));
    expect(calls).toEqual(ORDER);
    expect(rendered()).toBe(Root);
  });

  it('goes on without local notifications when setting them up fails', async () => {
    const { deps, calls, rendered } = fakeDeps({
      // This override logs nothing, so its name is missing from both logs and the checks in the
      // later steps still hold.
      setUpLocalNotifications: () => Promise.reject(new Error('no channel')),
    });
    await main(createStartupSteps(deps));
    expect(calls.slice(-4)).toEqual(['loadPreferences', 'createAppInit', 'crashReporter', 'render']);
    expect(rendered()).toBe(Root);
  });

  it('stops when the cloud app cannot be opened', async () => {
    const { deps, calls, rendered } = fakeDeps({
      openCloudApp: () => Promise.reject(new Error('unsupported platform')),
    });
    await expect(main(createStartupSteps(deps))).rejects.toThrow('unsupported platform');
    // The failing override does not log itself, so the list ends with the step before it.
    expect(calls).toEqual(['installPlatform', 'bindUi', 'initI18n']);
    expect(rendered()).toBeUndefined();
  });

  it('starts the configured crash reporter with every trace kept and lets it wrap the app', async () => {
    const started: unknown[] = [];
    const reporter: CrashReporter = { start: (options) => void started.push(options), wrap: () => Wrapped };
    const dsn = 'https://0123456789abcdef0123456789abcdef@reports.example.org/7';
    const { deps, rendered } = fakeDeps({ crashReporter: () => ({ reporter, dsn }) });
    await main(createStartupSteps(deps));
    expect(started).toEqual([{ dsn, tracesSampleRate: 1.0 }]);
    // Holds only because the render step reads the root when it runs, after the reporter's step
    // has replaced it.
    expect(rendered()).toBe(Wrapped);
  });
});

describe('start-up on the web page', () => {
  it("runs the first screen's steps with its first script, the rest in order with the app's part", async () => {
    const { deps, calls, step, rendered } = fakeDeps();
    await main(createFirstScreenSteps({ ...deps, restoreTexts: step('restoreTexts') }));
    expect(calls).toEqual([
      'installPlatform',
      'bindUi',
      'restoreTexts',
      'initBoxStore',
      'loadPreferences',
      'createAppInit',
    ]);
    expect(rendered()).toBeUndefined();
    await main(createAppSteps(deps));
    expect(calls.slice(6)).toEqual([
      'initI18n',
      'openCloudApp',
      'registerBackgroundHandler',
      'setUpLocalNotifications',
      'crashReporter',
      'render',
    ]);
    expect(rendered()).toBe(Root);
  });
});
