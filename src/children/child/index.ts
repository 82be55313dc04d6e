export { ChildScreen, type ChildScreenProps } from './ChildScreen';
export { ChildFeatures } from './ChildFeatures';
export { showAddChildDialog } from './showAddChildDialog';
export { sendLoudSignal } from './loudSignal';
export { PageController } from './pageController';
