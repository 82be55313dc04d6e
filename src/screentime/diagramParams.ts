import type { RootStackParamList } from '../navigation/navigation';

/** What the diagram page is opened with. */
export type ScreenTimeDiagramParams = RootStackParamList['ScreenTimeDiagram'];
