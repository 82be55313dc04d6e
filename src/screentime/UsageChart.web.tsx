/*
 * Lays the daily hours out with plain views in one sideways-scrolling row: hour labels for the
 * week, the bars, hour labels again. The chart model supplies hours, corners, widths and texts.
 * The component fixes the overall size first, then turns hours into pixels against one plotHeight
 * shared by bars and label columns, so a bar and a label of the same hour end level.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { sw } from '../ui/scale';
import { colors } from '../ui/theme';
import {
  axisTicks,
  bottomTitles,
  chartWidth,
  describeBars,
  generateGroup,
  MAX_HOURS,
  rightTitles,
} from './chartModel';
import type { DailyEntry, Period } from './usage';
import { WEEK_PERIOD } from './usage';

// The phones draw this chart with Skia; the web build ships no Skia, so the same bars, labels
// and proportions are laid out with views.
const WIDTH = 330;
const ASPECT = 1.8;
/**
 * With its margins of 4 a label column takes 38, out of the chart's width. Eight bars of a week at
 * scale 1 get 330 - 76 = 254, or 31.75 per slot for a bar 22 wide.
 */
const SIDE = 30;
const BOTTOM = 26;
const TOP = 8;

/**
 * Places each tick absolutely from the column's base; the 6 taken off roughly centres the 10-point
 * text on its hour. With a plotHeight of 144, hour 10 gives 60 - 6 = 54.
 */
function SideLabels({
  plotHeight,
  unit,
  align,
}: {
  plotHeight: number;
  unit: string;
  align: 'left' | 'right';
}) {
  return (
    <View style={[styles.side, { height: plotHeight }]}>
      {axisTicks().map((value) => (
        <Text
          key={value}
          style={[styles.sideLabel, { bottom: (value / MAX_HOURS) * plotHeight - 6, textAlign: align }]}
        >
          {rightTitles(value, unit)}
        </Text>
      ))}
    </View>
  );
}

export function UsageChart({ dailyHours, period }: { dailyHours: readonly DailyEntry[]; period: Period }) {
  const { t } = useTranslation();
  const width = chartWidth(dailyHours.length, sw(WIDTH), sw(1));
  const height = sw(WIDTH) / ASPECT;
  // TOP and BOTTOM must match the row's top padding and the weekday label's height, or the bars'
  // base and the "0" drift apart.
  const plotHeight = height - TOP - BOTTOM;
  const weekday = (x: number) => {
    const key = bottomTitles(x, dailyHours);
    return key ? t(key) : '';
  };
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      <View
        style={[styles.chart, { width, height }]}
        accessible
        accessibilityRole="image"
        accessibilityLabel={describeBars(dailyHours, weekday, t('h'))}
        testID="usage-chart"
      >
        {period === WEEK_PERIOD ? <SideLabels plotHeight={plotHeight} unit={t('h')} align="right" /> : null}
        <View style={styles.plot}>
          {dailyHours.map((entry, x) => {
            // The model caps hours at 24, so a bar cannot outgrow plotHeight; 12 hours fill half
            // of it.
            const group = generateGroup(x, entry);
            const { corners } = group;
            return (
              <View key={x} style={styles.slot}>
                <View style={[styles.bars, { height: plotHeight }]}>
                  <View
                    style={{
                      width: sw(group.width),
                      height: (group.hours / MAX_HOURS) * plotHeight,
                      backgroundColor: colors.red,
                      borderTopLeftRadius: corners.topLeft,
                      borderTopRightRadius: corners.topRight,
                      borderBottomLeftRadius: corners.bottomLeft,
                      borderBottomRightRadius: corners.bottomRight,
                    }}
                  />
                </View>
                <Text style={styles.bottomLabel} numberOfLines={1}>
                  {weekday(x)}
                </Text>
              </View>
            );
          })}
        </View>
        <SideLabels plotHeight={plotHeight} unit={t('h')} align="left" />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  chart: { flexDirection: 'row', paddingTop: TOP },
  plot: { flex: 1, flexDirection: 'row' },
  slot: { flex: 1, alignItems: 'center' },
  bars: { justifyContent: 'flex-end' },
  bottomLabel: { height: BOTTOM, paddingTop: 6, fontSize: 16, fontWeight: 'bold', color: colors.black },
  side: { width: SIDE, marginHorizontal: 4 },
  sideLabel: {
    position: 'absolute',
    left: 0,
    right: 0,
    fontSize: 10,
    fontWeight: 'bold',
    color: colors.black,
  },
});
