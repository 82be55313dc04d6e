export { ChildScreen, type ChildScreenProps } from './ChildScreen';
export { ChildFeatures } from './ChildFeatures';
export {
  ChildMultiSelectWidget,
  showChildMultiSelect,
  type ChildMultiSelectWidgetProps,
} from './ChildMultiSelectWidget';
export { showAddChildDialog } from './showAddChildDialog';
export { sendLoudSignal } from './loudSignal';
export { PageController } from './pageController';
