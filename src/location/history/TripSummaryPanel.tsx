/*
 * Renders a collapsible sheet from a ready-made summary and story, turning their numbers into text
 * with the helpers of summaryText. The sheet's one piece of changing state is whether it is open;
 * the handle and the headline both toggle it, and the details are mounted only while it is true.
 * Taps on a stop and on the export button go straight to the caller's callbacks, so moving the map
 * and writing the path happen outside. Opening or closing changes the layout, which reports the
 * new height to the caller.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { sh, sp, sw } from '../../ui/scale';
import { colors } from '../../ui/theme';
import { useInsets } from '../../ui/insets';
import { MapIcon } from '../screens/mapIcons';
import type { StoryEntry } from './dayStory';
import { crossingText, distanceText, durationText, stopText } from './summaryText';
import type { Stop, TripSummary } from './tripSummary';
import { overMap } from '../mapCore/overMap';

/** The open sheet's story scrolls within this share of the window's height. */
const STORY_SHARE = 0.34;
/** A drag of the handle farther than this opens or closes the sheet. */
const DRAG_PX = 24;

/**
 * What the shown period amounted to, as a sheet along the bottom: a handle and the distance
 * always, and when opened the time moving and standing and the day's story (the stops, named
 * by their fences, each of which moves the map there when tapped, and the ways in and out of
 * the fences); with the export of the period's path. Tells its height, so the map keeps the
 * path's end and its own controls above it.
 */
export function TripSummaryPanel({
  summary,
  story,
  onStop,
  onExport,
  onHeight,
}: {
  summary: TripSummary;
  /**
   * Drawn in the order given, with no sorting here; dayStory already returns its entries in time
   * order.
   */
  story: readonly StoryEntry[];
  /**
   * Receives the very Stop object held by the tapped entry, not the entry or its place name.
   */
  onStop: (stop: Stop) => void;
  onExport: () => void;
  /**
   * Called from the root view's layout, so the figure includes the bottom inset padding and
   * changes when the sheet opens or closes.
   */
  onHeight?: (height: number) => void;
}) {
  const { t, i18n } = useTranslation();
  // Starts closed and lives as long as the panel is mounted: a new summary or story arriving
  // through the props does not reset it.
  const [open, setOpen] = useState(false);
  // Follows rotation and resizing, so the story's scroll limit does too: a window 800 high gives
  // 800 * 0.34 = 272.
  const { height: windowHeight } = useWindowDimensions();
  const { bottom } = useInsets();
  // Built once for both the visible headline and its accessibility label, so the two cannot
  // differ. The language decides the decimal mark: 4282 m reads "4,3" in Russian and "4.3" in
  // English.
  const distance = distanceText(summary.distanceM, t, i18n.language);
  // Dragging the handle up opens the sheet, down closes it.
  const [drag] = useState(() =>
    PanResponder.create({
      // Small or mainly sideways movement is refused: dy -12 with dx 3 passes, while dy -12 with
      // dx 20 or dy -8 does not. The responder is created once, in the state initializer, so these
      // callbacks must not read `open`, which would stay at its first value.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderRelease: (_e, g) => {
        // Upward movement is negative. A release from -24 to 24, both included, leaves the sheet
        // as it was, and the fixed true or false makes a repeated drag the same way harmless.
        if (g.dy < -DRAG_PX) setOpen(true);
        else if (g.dy > DRAG_PX) setOpen(false);
      },
    }),
  );

  // The "no stops" line looks at summary.stops rather than the story, because a period without
  // stops can still hold fence crossings, which are then listed below it. Closing unmounts the
  // ScrollView, so the story opens again from its top.
  return (
    <View
      style={[overMap.bottomPanel, styles.sheet, { paddingBottom: bottom + sh(10) }]}
      testID="trip-summary"
      onLayout={(e) => onHeight?.(e.nativeEvent.layout.height)}
    >
      <Pressable
        {...drag.panHandlers}
        onPress={() => setOpen(!open)}
        accessibilityRole="button"
        accessibilityLabel={t(open ? 'trip_hide' : 'trip_show')}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        style={styles.handleArea}
        testID="trip-summary-handle"
      >
        <View style={styles.handle} />
      </Pressable>
      <View style={styles.head}>
        <Pressable
          onPress={() => setOpen(!open)}
          accessibilityRole="button"
          accessibilityLabel={`${t('trip_distance')}: ${distance}`}
          accessibilityState={{ expanded: open }}
          aria-expanded={open}
          style={styles.headText}
        >
          <MapIcon name="route" size={sw(20)} color={colors.red} />
          <Text style={styles.distance} testID="trip-distance">{`${t('trip_distance')}: ${distance}`}</Text>
        </Pressable>
        <Pressable
          onPress={onExport}
          accessibilityRole="button"
          accessibilityLabel={t('export_gpx')}
          style={styles.export}
          hitSlop={6}
        >
          <MapIcon name="download" size={sw(20)} color={colors.white} />
          <Text style={styles.exportText}>GPX</Text>
        </Pressable>
      </View>
      {open ? (
        <View style={styles.details}>
          <Text style={styles.title} accessibilityRole="header">
            {t('trip_summary')}
          </Text>
          <Text style={styles.line}>{`${t('trip_moving')}: ${durationText(summary.movingMs, t)}`}</Text>
          <Text style={styles.line}>{`${t('trip_standing')}: ${durationText(summary.standingMs, t)}`}</Text>
          <Text style={[styles.line, styles.storyTitle]}>{t('trip_stops')}</Text>
          {summary.stops.length === 0 ? <Text style={styles.line}>{t('trip_no_stops')}</Text> : null}
          <ScrollView
            style={{ maxHeight: windowHeight * STORY_SHARE }}
            contentContainerStyle={styles.storyContent}
            nestedScrollEnabled
            testID="trip-story"
          >
            {story.map((entry) => (
              <StoryRow key={rowKey(entry)} entry={entry} onStop={onStop} />
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Keys come from the content, not the index, so a row keeps its identity when entries are added
 * before it. An entry into "School" at time 5000 gives "enter-School-5000"; a stop is identified
 * by its arrival alone.
 */
const rowKey = (entry: StoryEntry) =>
  entry.kind === 'stop' ? `stop-${entry.stop.arrival}` : `${entry.kind}-${entry.fence}-${entry.time}`;

function StoryRow({ entry, onStop }: { entry: StoryEntry; onStop: (stop: Stop) => void }) {
  const { t } = useTranslation();
  // Splits the union: past this branch TypeScript knows the entry carries `stop` and `place`.
  // Crossings get a plain View with no press handler, since they hold a fence name and a time but
  // no position to show.
  if (entry.kind !== 'stop') {
    return (
      <View style={styles.row} testID="trip-crossing">
        <View style={[styles.mark, entry.kind === 'enter' ? styles.enter : styles.leave]} />
        <Text style={styles.crossingText}>{crossingText(entry, t)}</Text>
      </View>
    );
  }
  const { stop, place } = entry;
  // A missing place makes stopText fall back to its general wording for a stop. A stay at "Школа"
  // from 07:58 to 13:00 lasts 302 minutes and reads "Школа 07:58–13:00 (5 ч 2 мин)" in Russian.
  const text = `${stopText(stop, t, place)} (${durationText(stop.departure - stop.arrival, t)})`;
  return (
    <Pressable
      onPress={() => onStop(stop)}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={styles.row}
      testID="trip-stop"
    >
      <View style={styles.dot} />
      <Text style={styles.stopText}>{text}</Text>
    </Pressable>
  );
}

/**
 * Evaluated once when the module loads, so the scaled sizes are fixed from then on; the bottom
 * inset comes from a hook and has to be added inline. The dot and the crossing mark share a width
 * of 12, which lines up the texts of both row kinds.
 */
const styles = StyleSheet.create({
  sheet: {
    zIndex: 5,
  },
  handleArea: { alignSelf: 'stretch', alignItems: 'center', paddingTop: sh(8), paddingBottom: sh(6) },
  handle: { width: sw(40), height: sh(5), borderRadius: sh(3), backgroundColor: colors.grey },
  head: { flexDirection: 'row', alignItems: 'center', minHeight: sw(36), gap: sw(8) },
  headText: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: sw(6) },
  // Wraps rather than cut: the headline is longer in some languages.
  distance: { fontSize: sp(15), fontWeight: '700', color: colors.black, flexShrink: 1 },
  export: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: sw(4),
    backgroundColor: colors.red,
    borderRadius: sw(8),
    paddingHorizontal: sw(8),
    paddingVertical: sh(6),
  },
  exportText: { color: colors.white, fontSize: sp(13), fontWeight: '700' },
  details: { paddingTop: sh(6) },
  title: { fontSize: sp(16), fontWeight: '700', color: colors.black, marginBottom: sh(4) },
  line: { fontSize: sp(14), color: colors.black, marginVertical: sh(1) },
  storyTitle: { fontWeight: '700', marginTop: sh(4) },
  storyContent: { paddingBottom: sh(6) },
  row: { flexDirection: 'row', alignItems: 'center', gap: sw(8), paddingVertical: sh(6) },
  dot: {
    width: sw(12),
    height: sw(12),
    borderRadius: sw(6),
    borderWidth: 3,
    borderColor: colors.red900,
    backgroundColor: colors.white,
  },
  mark: { width: sw(12), height: sw(3), borderRadius: sw(2) },
  enter: { backgroundColor: colors.green },
  leave: { backgroundColor: colors.grey },
  stopText: { fontSize: sp(14), color: colors.black, flexShrink: 1 },
  // Quieter than the stops, still 4.5:1 on white.
  crossingText: { fontSize: sp(14), color: '#5C5C5C', flexShrink: 1 },
});
