export { AskPinCodePage } from './AskPinCodePage';
export { ChangePinCodePage } from './ChangePinCodePage';
export { PinCodePage } from './PinCodePage';
export { PinPutComponent, PIN_LENGTH, type PinValidator } from './PinPutComponent';
export { RePinCodePage } from './RePinCodePage';
