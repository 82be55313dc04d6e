import type { ComponentType } from 'react';

import { UserType } from '../common/enums';
import { ConfidentialityPage } from '../session/ConfidentialityPage';
import { AskPinCodePage } from '../session/pin/AskPinCodePage';
import { SignupScreen } from '../session/SignupScreen';
import { pushRoute } from '../navigation/navigation';
import { lazyModule } from '../navigation/lazyModule';
import type * as Pages from './signedInPages';
import { lazyPage, type PageFrame } from './lazyPage';
import type { HomeScreens, ShellScreens } from './services';
import { SplashScreen } from './SplashScreen';

// The first screens (sign-up, PIN lock) and what the sign-up opens come with the app; every
// other page comes as one part of its own (signedInPages.ts), fetched after the first screen
// has drawn.
type SignedInPages = typeof Pages;

const signedIn = lazyModule<SignedInPages>(() => import('./signedInPages'));

/** Fetches the pages past the sign-up screen ahead of need; a failure is tried again on demand. */
export function preloadSignedInPages(): Promise<void> {
  return signedIn.load().then(
    () => undefined,
    () => undefined,
  );
}

function signedInPage<K extends keyof SignedInPages>(name: K, frame: PageFrame = 'page'): SignedInPages[K] {
  return lazyPage(signedIn, (pages) => pages[name] as ComponentType<object>, frame) as SignedInPages[K];
}

// Every caller opens the sign-up screen for a parent.
function ParentSignup() {
  return <SignupScreen userType={UserType.parent} onOpenAgreement={() => pushRoute('Confidentiality')} />;
}

function PinLock() {
  return <AskPinCodePage onForgot={() => pushRoute('PinRecovery')} />;
}

export const appHomeScreens: HomeScreens = {
  Signup: ParentSignup,
  AskPinCode: PinLock,
  Children: signedInPage('ChildrenScreen', 'home'),
  WithoutChild: signedInPage('WithoutChild', 'home'),
  LoadFailed: signedInPage('ChildrenLoadFailed', 'home'),
  Splash: SplashScreen,
};

export const appScreens: ShellScreens = {
  // The home's own content is chosen by the root; this entry is never drawn as a page.
  Home: SplashScreen,
  Confidentiality: ConfidentialityPage,
  PinCode: signedInPage('PinCodePage'),
  RePinCode: signedInPage('RePinCodePage'),
  ChangePinCode: signedInPage('ChangePinCodePage'),
  PinRecovery: signedInPage('PinRecoveryPage'),
  Child: signedInPage('ChildScreen'),
  ChildEdit: signedInPage('ChildEditScreen'),
  ChildLockDevice: signedInPage('ChildLockDeviceScreen'),
  ChildDeletePrevent: signedInPage('NewChildDeletePreventScreen'),
  NewSettings: signedInPage('NewSettingsScreen'),
  PersonalProfile: signedInPage('PersonalProfile'),
  Chat: signedInPage('ChatScreen'),
  CallHistory: signedInPage('CallHistory'),
  SmsHistory: signedInPage('SmsHistoryScreen'),
  Map: signedInPage('MapScreen'),
  HistoryMap: signedInPage('HistoryMapScreen'),
  FenceMap: signedInPage('FenceMapScreen'),
  ScreenTime: signedInPage('ScreenTimeScreen'),
  ScreenTimeDiagram: signedInPage('ScreenTimeDiagram'),
  NewTasks: signedInPage('NewTasksScreen'),
};
