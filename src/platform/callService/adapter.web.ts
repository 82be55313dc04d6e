import ConnectyCube, { ChatEvent } from 'connectycube';

import { connectycubeSdk } from './connectycubeSdk';
import type { CallServiceFacility } from './types';

// The JS SDK runs in the browser; a browser has no system call screen, so that part is empty.
export const callService: CallServiceFacility = {
  sdk: connectycubeSdk(ConnectyCube as never, ChatEvent.STATUS, ChatEvent.RECONNECTED),
  screen: {
    setup() {},
    showOverLockScreen() {},
  },
};
