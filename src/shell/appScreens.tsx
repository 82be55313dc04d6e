import { ChildrenLoadFailed, ChildrenScreen, WithoutChild } from '../children';
import { ChildScreen } from '../children/child';
import { ChildLockDeviceScreen, NewChildDeletePreventScreen } from '../children/controls';
import { ChildEditScreen } from '../children/edit';
import { UserType } from '../common/enums';
import { CallHistory } from '../messages/callHistory';
import { ChatScreen } from '../messages/chat';
import { SmsHistoryScreen } from '../messages/sms';
import { FenceMapScreen } from '../location/fences';
import { MapScreen } from '../location/fullMap';
import { HistoryMapScreen } from '../location/history';
import { AskPinCodePage } from '../session/pin/AskPinCodePage';
import { ChangePinCodePage } from '../session/pin/ChangePinCodePage';
import { PinCodePage } from '../session/pin/PinCodePage';
import { PinRecoveryPage } from '../session/pin/PinRecoveryPage';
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
  LoadFailed: ChildrenLoadFailed,
  Splash: SplashScreen,
};

export const appScreens: ShellScreens = {
  // The home's own content is chosen by the root; this entry is never drawn as a page.
  Home: SplashScreen,
  Confidentiality: ConfidentialityPage,
  PinCode: PinCodePage,
  RePinCode: RePinCodePage,
  ChangePinCode: ChangePinCodePage,
  PinRecovery: PinRecoveryPage,
  Child: ChildScreen,
  ChildEdit: ChildEditScreen,
  ChildLockDevice: ChildLockDeviceScreen,
  ChildDeletePrevent: NewChildDeletePreventScreen,
  NewSettings: NewSettingsScreen,
  PersonalProfile,
  Chat: ChatScreen,
  CallHistory,
  SmsHistory: SmsHistoryScreen,
  Map: MapScreen,
  HistoryMap: HistoryMapScreen,
  FenceMap: FenceMapScreen,
  ScreenTime: ScreenTimeScreen,
  ScreenTimeDiagram,
  NewTasks: NewTasksScreen,
};
