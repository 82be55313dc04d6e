import { AuthService } from '../api/authService';
import { AppInit } from '../common/app_init';
import { CallManager, initConnectycube } from '../messages/calls';
import { FirebaseNotificationService } from '../messages/push';
import { AuthenticationBloc } from '../session/authenticationBloc';
import { UserRepository } from '../session/userRepository';
import { appHomeScreens, appScreens } from './appScreens';
import type { ShellServices } from './services';

/** The real modules behind the shell. */
export const appServices: ShellServices = {
  createAuthenticationBloc: () => new AuthenticationBloc(new UserRepository()),
  startCallService: () => initConnectycube(),
  initCallManager: () => CallManager.instance.init(),
  notificationService: () => FirebaseNotificationService.instance,
  getChildren: () => new AuthService().getChildren(),
  hasPin: () => AppInit.dbService.getPin !== undefined,
  screens: appScreens,
  home: appHomeScreens,
};
