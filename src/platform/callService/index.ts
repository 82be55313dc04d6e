/*
 * Importing this module loads no calling SDK: the type exports vanish at build, and the require
 * runs inside the callback on the first `get()`.
 */
import { definePort } from '../definePort';
import type { CallServiceFacility } from './types';

export type {
  CallScreen,
  CallScreenHandlers,
  CallScreenLook,
  CallSdk,
  CallServiceFacility,
  CallServiceSession,
  CallSession,
  CallUserLogin,
  ChatConnectionState,
  P2PCallClient,
  VideoConfig,
} from './types';

export const callServicePort = definePort<CallServiceFacility>(
  'callService',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('./adapter').callService,
);
