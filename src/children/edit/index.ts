export { ChildEditScreen } from './ChildEditScreen';
