export { ScreenTimeScreen, type ScreenTimeScreenProps } from './ScreenTimeScreen';
export { ScreenTimeDiagram } from './ScreenTimeDiagram';
export type { ScreenTimeDiagramParams } from './diagramParams';
