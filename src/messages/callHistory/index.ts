export { CallHistory, type CallHistoryProps } from './CallHistory';
