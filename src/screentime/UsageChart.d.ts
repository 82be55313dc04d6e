import type { DailyEntry, Period } from './usage';

/**
 * The bar chart of daily hours, 0 to 24, one bar per entry; scrolls sideways when it is wider
 * than the card. Skia draws it on phones; the web, which ships no Skia, lays it out with views.
 */
export function UsageChart(props: { dailyHours: readonly DailyEntry[]; period: Period }): React.JSX.Element;
