export { ChildScreen, type ChildScreenProps } from './ChildScreen';
export { ChildFeatures } from './ChildFeatures';
export { CustomSwitch, type CustomSwitchProps } from './CustomSwitch';
export {
  ChildMultiSelectWidget,
  showChildMultiSelect,
  type ChildMultiSelectWidgetProps,
} from './ChildMultiSelectWidget';
export { showAddChildDialog } from './showAddChildDialog';
export { sendLoudSignal } from './loudSignal';
export { PageController } from './pageController';
