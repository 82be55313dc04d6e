import type { Child } from '../data/models/child';
import type { AppEntry, DailyEntry, Period } from './usage';

/** What the diagram page is opened with. */
export interface ScreenTimeDiagramParams {
  child: Child;
  /** The tapped row: the app's name and its entry. */
  name: string;
  entry: AppEntry;
  period: Period;
  /** The app's average use per day, in seconds. */
  averageSeconds: number;
  /** Hours of all apps per day of the period, oldest first. */
  dailyHours: readonly DailyEntry[];
}
