/*
 * Joins the calls SDK and the phone's call screen into one facility. The SDK half is the shared
 * wrapper over the React Native build; the screen half forwards CallKeep events to the handlers,
 * passing the call's UUID as the session id.
 */
import { Platform } from 'react-native';
import RNCallKeep from 'react-native-callkeep';
import ConnectyCube, { ChatEvent } from 'react-native-connectycube';

import { i18n } from '../../i18n';
import { connectycubeSdk } from './connectycubeSdk';
import type { CallScreen, CallServiceFacility } from './types';

const screen: CallScreen = {
  setup(look, handlers) {
    const chosen = Platform.OS === 'ios' ? look.ios : look.android;
    // Listeners are attached before setup starts, so an event raised during it already has a
    // handler.
    RNCallKeep.addEventListener('answerCall', ({ callUUID }) => handlers.onAccepted(callUUID));
    RNCallKeep.addEventListener('endCall', ({ callUUID }) => handlers.onRejected(callUUID));
    if (Platform.OS === 'ios') {
      RNCallKeep.addEventListener('didPerformSetMutedCallAction', ({ muted, callUUID }) =>
        handlers.onMute(muted, callUUID),
      );
    }
    // Not awaited: the method returns while setup is still running, and a rejection is dropped so
    // it can't surface as an unhandled one.
    RNCallKeep.setup({
      ios: { appName: 'Tovrin', imageName: chosen.icon, ringtoneSound: chosen.ringtone, supportsVideo: true },
      android: {
        alertTitle: i18n.t('calls_permission_title'),
        alertDescription: i18n.t('calls_permission_text'),
        cancelButton: i18n.t('Отмена'),
        okButton: i18n.t('ok'),
        imageName: chosen.icon,
        additionalPermissions: [],
      },
    }).catch(() => undefined);
  },
  showOverLockScreen() {
    if (Platform.OS === 'android') RNCallKeep.backToForeground();
  },
};

export const callService: CallServiceFacility = {
  sdk: connectycubeSdk(ConnectyCube as never, ChatEvent.STATUS, ChatEvent.RECONNECTED),
  screen,
};
