export { ChildLockDeviceScreen } from './ChildLockDeviceScreen';
export { NewChildDeletePreventScreen } from './NewChildDeletePreventScreen';
