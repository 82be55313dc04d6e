import { Text as SkiaText, useFont, type SkFont } from '@shopify/react-native-skia';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Bar, CartesianChart, type AxisLabelRenderer } from 'victory-native';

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
import type { DailyEntry } from './usage';
import { WEEK_PERIOD, type Period } from './usage';

// Skia draws its own text: the font file travels with the app, so labels look the same everywhere.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const LABEL_FONT = require('../../assets/fonts/DejaVuSans-Bold.ttf') as number;

const WIDTH = 330;
const ASPECT = 1.8;

type Datum = { x: number; hours: number };

/**
 * Draws the side labels itself: the chart's own drawing leaves out a label that would reach
 * below the axis' base, which is where "0" stands.
 */
function sideLabels(font: SkFont | null): AxisLabelRenderer<number> | undefined {
  if (!font) return undefined;
  const size = font.getSize();
  return {
    measure: ({ text }) => ({
      // Glyph widths: text measuring is not there on the web.
      width: font.getGlyphWidths(font.getGlyphIDs(text)).reduce((sum, w) => sum + w, 0),
      height: size,
    }),
    render: ({ text, x, y, color }) => (
      <SkiaText key={text} text={text} font={font} x={x} y={y + size * 0.85} color={color} />
    ),
  };
}

export function UsageChart({ dailyHours, period }: { dailyHours: readonly DailyEntry[]; period: Period }) {
  const { t } = useTranslation();
  const bottomFont = useFont(LABEL_FONT, 16);
  const sideFont = useFont(LABEL_FONT, 10);
  const width = chartWidth(dailyHours.length, sw(WIDTH), sw(1));
  const height = sw(WIDTH) / ASPECT;
  const data: Datum[] = dailyHours.map((entry, x) => ({ x, hours: generateGroup(x, entry).hours }));
  const weekday = (x: number) => {
    const key = bottomTitles(x, dailyHours);
    return key ? t(key) : '';
  };
  const sideLabel = (value: number) => rightTitles(value, t('h'));
  // With two axes the chart needs each one's keys spelled out.
  const side = {
    yKeys: ['hours' as const],
    tickValues: axisTicks(),
    tickCount: axisTicks().length,
    formatYLabel: sideLabel,
    font: sideFont,
    labelRenderer: sideLabels(sideFont),
    labelOffset: 4,
    lineWidth: 0,
    labelColor: colors.black,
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
        <CartesianChart
          data={data}
          xKey="x"
          yKeys={['hours']}
          // Half a slot on either side: each bar sits in the middle of an equal share of the width.
          domain={{ x: [-0.5, Math.max(dailyHours.length, 1) - 0.5], y: [0, MAX_HOURS] }}
          frame={{ lineWidth: 0 }}
          xAxis={{
            font: bottomFont,
            tickValues: data.map((d) => d.x),
            tickCount: data.length,
            formatXLabel: (x) => weekday(Number(x)),
            labelOffset: 8,
            lineWidth: 0,
            labelColor: colors.black,
          }}
          yAxis={[
            { ...side, axisSide: 'right' },
            ...(period === WEEK_PERIOD ? [{ ...side, axisSide: 'left' as const }] : []),
          ]}
          padding={{ bottom: 4, top: 8 }}
        >
          {({ points, chartBounds }) => {
            return points.hours.map((point, x) => {
              const entry = dailyHours[x];
              if (!entry) return null;
              const group = generateGroup(x, entry);
              return (
                <Bar
                  key={x}
                  points={[point]}
                  chartBounds={chartBounds}
                  barWidth={sw(group.width)}
                  roundedCorners={group.corners}
                  color={colors.red}
                />
              );
            });
          }}
        </CartesianChart>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  chart: { paddingVertical: 4 },
});
