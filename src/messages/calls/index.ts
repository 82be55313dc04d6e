export { CALL_VIDEO_CONFIG, CallManager } from './callManager';
export { CALL_SCREEN_LOOK, CallKitManager } from './callKitManager';
export { initConnectycube, restoreCallSession } from './initConnectycube';
