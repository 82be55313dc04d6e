// Every page past the sign-up screen, with the libraries they draw with. The shell reaches this
// module only through one `import()` (appScreens.tsx), so the web build fetches it as a file of
// its own, after the first screen has drawn.
export { ChildrenLoadFailed, ChildrenScreen, WithoutChild } from '../children';
export { ChildScreen } from '../children/child';
export { ChildLockDeviceScreen, NewChildDeletePreventScreen } from '../children/controls';
export { ChildEditScreen } from '../children/edit';
export { CallHistory } from '../messages/callHistory';
export { ChatScreen } from '../messages/chat';
export { SmsHistoryScreen } from '../messages/sms';
export { FenceMapScreen } from '../location/fences';
export { MapScreen } from '../location/fullMap';
export { HistoryMapScreen } from '../location/history';
export { AskPinCodePage } from '../session/pin/AskPinCodePage';
export { ChangePinCodePage } from '../session/pin/ChangePinCodePage';
export { PinCodePage } from '../session/pin/PinCodePage';
export { PinRecoveryPage } from '../session/pin/PinRecoveryPage';
export { RePinCodePage } from '../session/pin/RePinCodePage';
export { ScreenTimeDiagram, ScreenTimeScreen } from '../screentime';
export { NewSettingsScreen } from '../settings/NewSettingsScreen';
export { PersonalProfile } from '../settings/PersonalProfile';
export { NewTasksScreen } from '../tasks';
