export { SmsHistoryScreen, type SmsHistoryScreenProps } from './SmsHistoryScreen';
