import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import type { barDataItem } from 'react-native-gifted-charts';
// The bar chart alone: the package's root brings every other kind of chart into the bundle.
import { BarChart } from 'react-native-gifted-charts/dist/BarChart';

import { sp, sw } from '../ui/scale';
import { colors } from '../ui/theme';
import { barSlots, bottomTitles, chartWidth, generateGroup, MAX_HOURS, sideTitle } from './chartModel';
import type { DailyEntry } from './usage';
import { WEEK_PERIOD, type Period } from './usage';

const WIDTH = 330;
const ASPECT = 1.8;
/** Room for the labels under the bars and beside the plot. */
const BOTTOM_ROOM = 32;
const SIDE_ROOM = 42;

/** What the bars say, for screen readers and tests: "Пн 2.5 ч, Вт 0 ч, …". */
function describe(dailyHours: readonly DailyEntry[], weekday: (x: number) => string, unit: string): string {
  return dailyHours.map((entry, x) => `${weekday(x)} ${Number(entry.hours.toFixed(1))} ${unit}`).join(', ');
}

/**
 * The bar chart of daily hours, 0 to 24, one bar per entry, hour labels on the right and, for
 * the week, on the left; scrolls sideways when the bars need more than the card's width.
 *
 * The chart library lays its bars out in a view placed without offsets inside a padded one,
 * which phones and browsers place differently (phones leave the padding out). So the chart gets
 * no padding of its own: the space before the first bar is part of the left label column (the
 * day's has no labels), the space after the last is inside the scrolling part, and the right
 * labels come as the library's second axis, which stands right after that part.
 */
export function UsageChart({ dailyHours, period }: { dailyHours: readonly DailyEntry[]; period: Period }) {
  const { t } = useTranslation();
  const week = period === WEEK_PERIOD;
  const width = sw(WIDTH);
  const sideRoom = sw(SIDE_ROOM);
  const plotWidth = chartWidth(dailyHours.length, width, sw(1)) - sideRoom * (week ? 2 : 1);
  const slots = barSlots(dailyHours.length, plotWidth, sw(1));
  const lead = (week ? sideRoom : 0) + slots.edge;
  const weekday = (x: number) => {
    const key = bottomTitles(x, dailyHours);
    return key ? t(key) : '';
  };
  const data: barDataItem[] = dailyHours.map((entry, x) => {
    const group = generateGroup(x, entry);
    return {
      value: group.hours,
      label: weekday(x),
      barWidth: sw(group.width),
      barBorderTopLeftRadius: sw(group.corners.topLeft),
      barBorderTopRightRadius: sw(group.corners.topRight),
      barBorderBottomLeftRadius: sw(group.corners.bottomLeft),
      barBorderBottomRightRadius: sw(group.corners.bottomRight),
    };
  });
  // The axes have a step for every hour, so that a label can stand every 5 of them.
  const axis = {
    maxValue: MAX_HOURS,
    noOfSections: MAX_HOURS,
    stepValue: 1,
    formatYLabel: (label: string) => sideTitle(Number(label), t('h')),
    yAxisTextStyle: { ...styles.sideLabel, fontSize: sp(10) },
  };
  return (
    <View
      style={[styles.chart, { width }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={describe(dailyHours, weekday, t('h'))}
      testID="usage-chart"
    >
      <BarChart
        data={data}
        width={width - lead - sideRoom}
        height={width / ASPECT - sw(BOTTOM_ROOM)}
        {...axis}
        yAxisLabelWidth={lead}
        // The left labels stand centred in their own room, before the space of the first bar.
        yAxisLabelContainerStyle={{ paddingRight: slots.edge }}
        hideYAxisText={!week}
        secondaryYAxis={{
          ...axis,
          yAxisLabelWidth: sideRoom,
          yAxisLabelContainerStyle: {},
          hideYAxisText: false,
        }}
        spacing={slots.gap}
        initialSpacing={0}
        endSpacing={0}
        frontColor={colors.red}
        disablePress
        hideRules
        xAxisThickness={0}
        yAxisThickness={0}
        xAxisLabelsHeight={sw(BOTTOM_ROOM) - sw(8)}
        labelsDistanceFromXaxis={sw(8)}
        xAxisLabelTextStyle={{ ...styles.bottomLabel, fontSize: sp(16) }}
        showScrollIndicator={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { alignSelf: 'center', paddingVertical: 4 },
  bottomLabel: { fontWeight: '700', color: colors.black, textAlign: 'center' },
  // The library indents the second axis' labels; they stand centred in their room like the first's.
  sideLabel: { fontWeight: '700', color: colors.black, textAlign: 'center', marginLeft: 0 },
});
