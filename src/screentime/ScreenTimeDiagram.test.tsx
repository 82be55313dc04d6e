import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Child } from '../data/models/child';
import { testPage } from '../navigation/testing/testPages';
import { sw } from '../ui/scale';
import { colors } from '../ui/theme';
import { ScreenTimeDiagram } from './ScreenTimeDiagram';
import type { ScreenTimeDiagramParams } from './diagramParams';
import { UsageChart } from './UsageChart';
import { DAY_PERIOD, WEEK_PERIOD, type DailyEntry } from './usage';

// The chart starts a timer of its labels when it is drawn; a fake clock lets the file end without it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const day = (date: number, hours: number): DailyEntry => ({ date: new Date(2024, 4, date), hours });
const WED = 15;
const TUE = 14;
const SUN = 19;

type Node = { type: string; props: { style?: unknown }; children: (Node | string)[] | null };
type Style = Record<string, unknown>;

/** The drawn bars, left to right: each one's box and corners, read from the views filled with the bar colour. */
function drawnBars(): { width: number; height: number; corners: number[] }[] {
  const bars: { width: number; height: number; corners: number[] }[] = [];
  const walk = (node: Node | string, parent: Style) => {
    if (typeof node === 'string') return;
    const style = (StyleSheet.flatten(node.props.style as never) ?? {}) as Style;
    if (style.backgroundColor === colors.red) {
      bars.push({
        width: Number(parent.width),
        height: Number(parent.height),
        corners: [
          style.borderTopLeftRadius,
          style.borderTopRightRadius,
          style.borderBottomLeftRadius,
          style.borderBottomRightRadius,
        ].map(Number),
      });
    }
    for (const child of node.children ?? []) walk(child, style);
  };
  walk(screen.getByTestId('usage-chart') as unknown as Node, {});
  return bars;
}

/** Every text drawn in the chart, in drawing order. */
function chartTexts(): string[] {
  return within(screen.getByTestId('usage-chart'))
    .queryAllByText(/./)
    .map((text) => String(text.props.children));
}

const SIDE_LABELS = ['0', '5 ч', '10 ч', '15 ч', '20 ч'];

describe('UsageChart', () => {
  it('draws one bar per day in the order of the series, as high as its hours on the 24-hour axis, labelled by weekday', async () => {
    await render(
      <UsageChart
        dailyHours={[day(WED, 2.5), day(TUE, 0), day(WED, 12), day(SUN, 30)]}
        period={WEEK_PERIOD}
      />,
    );
    const bars = drawnBars();
    expect(bars).toHaveLength(4);
    // A day over 24 hours stops at the top of the axis; the others stand in proportion to it.
    const top = bars[3]!.height;
    expect(top).toBeGreaterThan(0);
    bars.forEach((bar, i) => expect(bar.height / top).toBeCloseTo([2.5 / 24, 0, 0.5, 1][i]!, 5));
    expect(bars.map((bar) => bar.width)).toEqual(Array(4).fill(sw(22)));
    // Rounded on top where there is a bar; a day without use rounds its (flat) bottom.
    const top6 = [sw(6), sw(6), 0, 0];
    expect(bars.map((bar) => bar.corners)).toEqual([top6, [0, 0, sw(6), sw(6)], top6, top6]);
    expect(chartTexts().filter((text) => !SIDE_LABELS.includes(text))).toEqual(['Ср', 'Вт', 'Ср', 'Вс']);
    // Screen readers hear every day's hours, the true figure even where the bar stops at the top.
    expect(screen.getByRole('image', { name: 'Ср 2.5 ч, Вт 0 ч, Ср 12 ч, Вс 30 ч' })).toBeOnTheScreen();
  });

  it.each([
    ['the week has hour labels on both sides', WEEK_PERIOD, 2],
    ['the day has them on the right only', DAY_PERIOD, 1],
  ])('%s, every 5 hours from "0"', async (_name, period, sides) => {
    await render(<UsageChart dailyHours={[day(WED, 3)]} period={period} />);
    const side = chartTexts().filter((text) => text !== 'Ср');
    expect([...side].sort()).toEqual(SIDE_LABELS.flatMap((label) => Array<string>(sides).fill(label)).sort());
  });

  it('draws only the axis labels for an empty series', async () => {
    await render(<UsageChart dailyHours={[]} period={WEEK_PERIOD} />);
    expect(drawnBars()).toEqual([]);
    expect([...new Set(chartTexts())].sort()).toEqual([...SIDE_LABELS].sort());
    expect(screen.getByTestId('usage-chart').props.accessibilityLabel).toBe('');
  });
});

describe('ScreenTimeDiagram', () => {
  const params: ScreenTimeDiagramParams = {
    child: new Child({ id: 101, childId: 11, fullname: 'Алиса Смирнова' }),
    name: 'com.google.android.youtube',
    entry: { name: 'com.google.android.youtube', sum: 37800, package_name: 'com.google.android.youtube' },
    period: WEEK_PERIOD,
    averageSeconds: 5400,
    dailyHours: [day(TUE, 1), day(WED, 1.5)],
  };

  it("shows the app's full name, its average per day and the chart of all apps' days", async () => {
    await render(testPage(ScreenTimeDiagram, 'ScreenTimeDiagram', params).element);
    expect(screen.getByText('com.google.android.youtube')).toBeOnTheScreen();
    expect(screen.getByText('В среднем за день')).toBeOnTheScreen();
    expect(screen.getByTestId('usage-average')).toHaveTextContent('1 ч 30 мин');
    expect(screen.getByRole('image', { name: 'Вт 1 ч, Ср 1.5 ч' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Алиса Смирнова' })).toBeOnTheScreen();
  });
});
