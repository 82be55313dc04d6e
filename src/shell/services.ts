import { createContext, useContext, type ComponentType } from 'react';

import type { HomeState } from '../navigation/home';
import type { Screens } from '../navigation/screenProps';
import type { AuthenticationBloc } from '../session/authenticationBloc';

export interface PushRegistration {
  sendDeviceToken(): Promise<unknown>;
}

/** The pages the navigator registers, by route. */
export type ShellScreens = Screens;

/** The pages the root shows in its own place, chosen by the session state. */
export interface HomeScreens {
  Signup: ComponentType;
  AskPinCode: ComponentType;
  Children: ComponentType;
  WithoutChild: ComponentType;
  /** The children request failed: says so, with a way to try again. */
  LoadFailed: ComponentType;
  Splash: ComponentType;
}

/**
 * What the web page's first screen started with, for the app's first build to carry on from:
 * its session machine (AppStarted sent), the home's facts (the children asked for), and the
 * page that screen asked to open on top.
 */
export interface StartedBuild {
  bloc: AuthenticationBloc;
  home: HomeState;
  open?: 'Confidentiality' | 'PinRecovery';
}

/** What the app object and the root reach outside the shell; tests pass their own. */
export interface ShellServices {
  /** The first build's machine and facts when the first screen made them; once. */
  takeStartedBuild?(): StartedBuild | undefined;
  /** A new session machine over a new `UserRepository`, once per app build. */
  createAuthenticationBloc(): AuthenticationBloc;
  /** Starts the video-call service (again after each restart). */
  startCallService(): void;
  /** Prepares the call manager before the root screen is made. */
  initCallManager(): void;
  /** The push-message service; taken by the root when it starts (the first call subscribes). */
  notificationService(): PushRegistration;
  /** The signed-in parent's children; absent when the request failed. */
  getChildren(): Promise<readonly unknown[] | undefined>;
  /** Whether an app PIN is set. */
  hasPin(): boolean;
  /** The first screen past the splash has drawn: what comes after it may be fetched now. */
  firstScreenShown(): void;
  screens: ShellScreens;
  home: HomeScreens;
}

const ServicesContext = createContext<ShellServices | undefined>(undefined);

export const ShellServicesProvider = ServicesContext.Provider;

export function useShellServices(): ShellServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useShellServices needs a ShellServicesProvider above it');
  return services;
}
