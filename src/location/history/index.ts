export { HistoryMapScreen } from './HistoryMapScreen';
