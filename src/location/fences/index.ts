export { FenceMapScreen } from './FenceMapScreen';
