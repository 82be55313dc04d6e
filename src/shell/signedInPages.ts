// Every page past the sign-up screen, with the libraries they draw with. The shell reaches this
// module only through one `import()` (appScreens.tsx), so the web build fetches it as a file of
// its own, after the first screen has drawn.
//
// The home's pages and the child's page are ready as the part arrives. Every other page's
// modules, with their libraries (the chart's renderer, the carousel's animation and gesture
// kits, the chat, the maps' editors), run only when that page first draws: the part still
// brings their code, but the overview and the child's page do not hold what they never use.
/* eslint-disable @typescript-eslint/no-require-imports */
import { createElement, type ComponentType } from 'react';

import type * as Controls from '../children/controls';
import type * as Edit from '../children/edit';
import type * as Calls from '../messages/callHistory';
import type * as Chat from '../messages/chat';
import type * as Sms from '../messages/sms';
import type * as Fences from '../location/fences';
import type * as FullMap from '../location/fullMap';
import type * as History from '../location/history';
import type * as ChangePin from '../session/pin/ChangePinCodePage';
import type * as NewPin from '../session/pin/PinCodePage';
import type * as PinRecovery from '../session/pin/PinRecoveryPage';
import type * as RePin from '../session/pin/RePinCodePage';
import type * as ScreenTime from '../screentime';
import type * as Settings from '../settings/NewSettingsScreen';
import type * as Profile from '../settings/PersonalProfile';
import type * as Tasks from '../tasks';

export { ChildrenLoadFailed, ChildrenScreen, WithoutChild } from '../children';
export { ChildScreen } from '../children/child';

/** A page whose module is run the first time the page draws. */
function onFirstDraw<C extends ComponentType<never>>(load: () => C): C {
  let page: ComponentType<object> | undefined;
  function OnFirstDraw(props: object) {
    page ??= load() as unknown as ComponentType<object>;
    return createElement(page, props);
  }
  return OnFirstDraw as unknown as C;
}

// Each `require` names its module literally, so the bundler keeps it in this part.
export const ChildLockDeviceScreen = onFirstDraw(
  () => (require('../children/controls') as typeof Controls).ChildLockDeviceScreen,
);
export const NewChildDeletePreventScreen = onFirstDraw(
  () => (require('../children/controls') as typeof Controls).NewChildDeletePreventScreen,
);
export const ChildEditScreen = onFirstDraw(
  () => (require('../children/edit') as typeof Edit).ChildEditScreen,
);
export const CallHistory = onFirstDraw(
  () => (require('../messages/callHistory') as typeof Calls).CallHistory,
);
export const ChatScreen = onFirstDraw(() => (require('../messages/chat') as typeof Chat).ChatScreen);
export const SmsHistoryScreen = onFirstDraw(
  () => (require('../messages/sms') as typeof Sms).SmsHistoryScreen,
);
export const FenceMapScreen = onFirstDraw(
  () => (require('../location/fences') as typeof Fences).FenceMapScreen,
);
export const MapScreen = onFirstDraw(() => (require('../location/fullMap') as typeof FullMap).MapScreen);
export const HistoryMapScreen = onFirstDraw(
  () => (require('../location/history') as typeof History).HistoryMapScreen,
);
export const ChangePinCodePage = onFirstDraw(
  () => (require('../session/pin/ChangePinCodePage') as typeof ChangePin).ChangePinCodePage,
);
export const PinCodePage = onFirstDraw(
  () => (require('../session/pin/PinCodePage') as typeof NewPin).PinCodePage,
);
export const PinRecoveryPage = onFirstDraw(
  () => (require('../session/pin/PinRecoveryPage') as typeof PinRecovery).PinRecoveryPage,
);
export const RePinCodePage = onFirstDraw(
  () => (require('../session/pin/RePinCodePage') as typeof RePin).RePinCodePage,
);
export const ScreenTimeDiagram = onFirstDraw(
  () => (require('../screentime') as typeof ScreenTime).ScreenTimeDiagram,
);
export const ScreenTimeScreen = onFirstDraw(
  () => (require('../screentime') as typeof ScreenTime).ScreenTimeScreen,
);
export const NewSettingsScreen = onFirstDraw(
  () => (require('../settings/NewSettingsScreen') as typeof Settings).NewSettingsScreen,
);
export const PersonalProfile = onFirstDraw(
  () => (require('../settings/PersonalProfile') as typeof Profile).PersonalProfile,
);
export const NewTasksScreen = onFirstDraw(() => (require('../tasks') as typeof Tasks).NewTasksScreen);
