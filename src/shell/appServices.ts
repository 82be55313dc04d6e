import { childrenForHome } from '../children/queries';
import { AppInit } from '../storage/app_init';
import { appSettings } from '../config';
import { openDocStoreSoon } from '../docstore/startup';
import type * as CallsModule from '../messages/calls';
import { FirebaseNotificationService } from '../messages/push';
import { AuthenticationBloc } from '../session/authenticationBloc';
import { UserRepository } from '../session/userRepository';
import { appQueryClient } from '../query/client';
import { restoreSavedAnswers } from '../query/savedAnswers';
import { getToken } from '../storage/get_token';
import { appHomeScreens, appScreens, preloadSignedInPages } from './appScreens';
import { afterFirstScreen, firstScreenDrawn } from './firstScreen';
import { takeStartedBuild } from './startedBuild';
import type { ShellServices } from './services';

// The call service's SDK comes as a part of its own, after the first screen. Without the
// service's credentials nothing could ever connect, so neither it nor the call manager is set up.
type Calls = typeof CallsModule;
let calls: Promise<Calls> | undefined;

function withCalls(start: (loaded: Calls) => void): void {
  if (!appSettings().callService) return;
  calls ??= afterFirstScreen().then(() => import('../messages/calls'));
  calls.then(
    (loaded) => {
      try {
        start(loaded);
      } catch {
        // no calls on this run; the rest of the app works without them
      }
    },
    () => {
      // It did not arrive: the next build of the app asks again.
      calls = undefined;
    },
  );
}

/** The real modules behind the shell. */
export const appServices: ShellServices = {
  createAuthenticationBloc: () => new AuthenticationBloc(new UserRepository()),
  startCallService: () => withCalls((loaded) => loaded.initConnectycube()),
  initCallManager: () => withCalls((loaded) => loaded.CallManager.instance.init()),
  notificationService: () => FirebaseNotificationService.instance,
  takeStartedBuild,
  // Asked alongside the session's start; without a stored token it could only be refused, so a
  // newcomer's start sends no request.
  getChildren: async () => {
    if ((await getToken()) === undefined) return undefined;
    // The copy kept on the phone first, so a start without a connection still has a list.
    await restoreSavedAnswers(appQueryClient());
    return childrenForHome();
  },
  hasPin: () => AppInit.dbService.getPin !== undefined,
  firstScreenShown: () => {
    firstScreenDrawn();
    void afterFirstScreen().then(() => {
      openDocStoreSoon();
      void preloadSignedInPages();
    });
  },
  screens: appScreens,
  home: appHomeScreens,
};
