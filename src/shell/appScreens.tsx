import { ChildrenScreen, WithoutChild } from '../children';
import { ChildScreen } from '../children/child';
import { ChildLockDeviceScreen, NewChildDeletePreventScreen } from '../children/controls';
import { ChildEditScreen } from '../children/edit';
import { UserType } from '../common/enums';
import { AskPinCodePage } from '../session/pin/AskPinCodePage';
import { ChangePinCodePage } from '../session/pin/ChangePinCodePage';
import { PinCodePage } from '../session/pin/PinCodePage';
import { RePinCodePage } from '../session/pin/RePinCodePage';
import { ConfidentialityPage } from '../session/ConfidentialityPage';
import { SignupScreen } from '../session/SignupScreen';
import { ScreenTimeDiagram, ScreenTimeScreen } from '../screentime';
import { NewSettingsScreen } from '../settings/NewSettingsScreen';
import { PersonalProfile } from '../settings/PersonalProfile';
import { NewTasksScreen } from '../tasks';
import type { HomeScreens, ShellScreens } from './services';
import { SplashScreen } from './SplashScreen';

// Every caller opens the sign-up screen for a parent.
function ParentSignup() {
  return <SignupScreen userType={UserType.parent} />;
}

export const appHomeScreens: HomeScreens = {
  Signup: ParentSignup,
  AskPinCode: AskPinCodePage,
  Children: ChildrenScreen,
  WithoutChild,
  Splash: SplashScreen,
};

export const appScreens: ShellScreens = {
  // The home's own content is chosen by the root; this entry is never drawn as a page.
  Home: SplashScreen,
  Signup: ParentSignup,
  Confidentiality: ConfidentialityPage,
  PinCode: PinCodePage,
  RePinCode: RePinCodePage,
  ChangePinCode: ChangePinCodePage,
  AskPinCode: AskPinCodePage,
  Children: ChildrenScreen,
  WithoutChild,
  Child: ChildScreen,
  ChildEdit: ChildEditScreen,
  ChildLockDevice: ChildLockDeviceScreen,
  ChildDeletePrevent: NewChildDeletePreventScreen,
  NewSettings: NewSettingsScreen,
  PersonalProfile,
  ScreenTime: ScreenTimeScreen,
  ScreenTimeDiagram,
  NewTasks: NewTasksScreen,
};
