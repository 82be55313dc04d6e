// Screen tests of the overview and settings: the real stand-in servers over real HTTP, an
// in-memory document store, fake device facilities through their ports.
import { runInThisContext } from 'node:vm';
import type { ReactElement } from 'react';
import { render } from '@testing-library/react-native';

import { startStandins } from '../../../standins';
import { DEMO_PARENT_PHONE } from '../../../standins/demoFamily';
import type { CannedAnswer, Fault, SignedIn, Standins } from '../../../standins/types';
import { UserType } from '../../common/enums';
import { configureSettings } from '../../config';
import { parseSettings } from '../../config/settings';
import { MemoryDocStore } from '../../docstore/memoryStore';
import { installDocStore } from '../../docstore/registry';
import { initI18n } from '../../i18n';
import { appUpdatePort, type AppUpdates } from '../../platform/appUpdate';
import { devicePort, type AppVersion, type DeviceFacts } from '../../platform/device';
import { sharePort, type ShareOutcome } from '../../platform/share';
import { installTestPorts, type TestPorts } from '../../platform/testing';
import { saveCurrentLogin } from '../../storage/save_current_login';
import { armNext, HELD_DEADLINE_MS, HeldDeadlines, type ArmedRequest } from '../../testing/heldDeadlines';
import { signedInAs } from '../../storage/testSupport';
import { BottomSheetHost, closeAllBottomSheets } from '../../ui/BottomSheet';
import { dismissSnackBar, SnackBarHost } from '../../ui/snackbar';

export const SUPPORT_PHONE = '+998 71 555-00-11';
export const INVITE_ADDRESS = 'https://invite.example';

export interface Fakes {
  ownBattery: number | undefined;
  version: Promise<AppVersion>;
  update: Awaited<ReturnType<AppUpdates['check']>>;
  shareOutcome: ShareOutcome;
  shared: string[];
}

export interface ScreenWorld {
  readonly s: Standins;
  readonly login: SignedIn;
  readonly store: MemoryDocStore;
  readonly ports: TestPorts;
  readonly fakes: Fakes;
  /** Requests to the main server since the test began, as "METHOD path". */
  requests(): string[];
  /**
   * The next request `method path` meets `answer`. A hang or a stall lasts until the test calls
   * `expire()` on the answer: then, once the stand-in has the request, its deadline passes.
   */
  next(method: string, path: string | RegExp, answer: CannedAnswer | { fault: Fault }): ArmedRequest;
  /** Lets the document store's waits pass, as if the server had not answered within the deadline. */
  expireStoreWaits(): void;
}

/** Registers the hooks of one test file; a fresh signed-in world for every test. */
export function screenWorld(): ScreenWorld {
  let s: Standins | undefined;
  let login: SignedIn | undefined;
  let store = new MemoryDocStore();
  let ports: TestPorts | undefined;
  let mark = 0;
  const appFetch = globalThis.fetch;
  const deadlines = new HeldDeadlines();
  const fakes: Fakes = {
    ownBattery: undefined,
    version: Promise.resolve({ version: undefined, buildNumber: undefined }),
    update: undefined,
    shareOutcome: 'shared',
    shared: [],
  };

  const configure = (extra: Record<string, string> = {}) =>
    configureSettings(
      parseSettings({
        EXPO_PUBLIC_MAIN_API_ROOT: s!.mainRoot,
        EXPO_PUBLIC_LOCATION_API_ROOT: s!.locationRoot,
        EXPO_PUBLIC_SUPPORT_PHONE: SUPPORT_PHONE,
        EXPO_PUBLIC_INVITE_WEB_ADDRESS: INVITE_ADDRESS,
        // Never reached by an answer, however busy the machine: see `next`.
        EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(HELD_DEADLINE_MS),
        EXPO_PUBLIC_UPLOAD_TIMEOUT_MS: String(HELD_DEADLINE_MS),
        ...extra,
      }),
    );

  beforeAll(async () => {
    // The preset's fetch is a stub: requests go through Node's own.
    globalThis.fetch = runInThisContext('fetch') as typeof fetch;
    deadlines.install();
    s = await startStandins();
    login = await s.signIn(DEMO_PARENT_PHONE);
    // Node loads its HTTP client on the first request; on a busy machine that alone can outlast
    // a test's deadline, so it is loaded here, before any test's clock starts.
    await globalThis.fetch(`${s.mainRoot}/`).then(
      (r) => r.arrayBuffer(),
      () => undefined,
    );
  });
  afterAll(async () => {
    deadlines.uninstall();
    globalThis.fetch = appFetch;
    await s?.close();
  });

  beforeEach(async () => {
    deadlines.forget();
    ports = installTestPorts();
    configure();
    await saveCurrentLogin(UserType.parent, { access: login!.access, refresh: login!.refresh });
    await signedInAs(login!.userId);
    await initI18n();
    store = new MemoryDocStore();
    installDocStore(store);
    Object.assign(fakes, {
      ownBattery: undefined,
      version: Promise.resolve({ version: undefined, buildNumber: undefined }),
      update: undefined,
      shareOutcome: 'shared',
      shared: [],
    });
    const device: DeviceFacts = {
      batteryLevel: async () => fakes.ownBattery,
      appVersion: () => fakes.version,
      deviceId: async () => 'test-device',
      pushDeviceType: 'android',
    };
    devicePort.install(device);
    appUpdatePort.install({ check: async () => fakes.update, startImmediateUpdate: async () => true });
    sharePort.install({
      shareText: async (text) => {
        fakes.shared.push(text);
        return fakes.shareOutcome;
      },
    });
    mark = s!.requests.length;
  });
  afterEach(() => {
    closeAllBottomSheets();
    dismissSnackBar();
    installDocStore(undefined);
  });

  const need = <T,>(value: T | undefined): T => {
    if (value === undefined) throw new Error('world not started');
    return value;
  };
  return {
    get s() {
      return need(s);
    },
    get login() {
      return need(login);
    },
    get store() {
      return store;
    },
    get ports() {
      return need(ports);
    },
    fakes,
    next(method, path, answer) {
      return armNext(deadlines, need(s), method, path, answer);
    },
    expireStoreWaits() {
      deadlines.expireOthers();
    },
    requests() {
      return need(s)
        .requests.slice(mark)
        .filter((r) => r.server === 'main')
        .map((r) => `${r.method} ${r.path}`);
    },
  };
}

/** The screen with the app root's sheet and snack bar hosts. */
export function renderWithHosts(screen: ReactElement) {
  return render(
    <>
      {screen}
      <BottomSheetHost />
      <SnackBarHost />
    </>,
  );
}

/** A child entry as the server lists it. */
export function childEntry(
  childId: number,
  accountId: number,
  fullname: string,
  avatar: string | null = null,
) {
  return { id: childId, fullname, avatar, child: { id: accountId, username: `child${accountId}`, fullname } };
}
