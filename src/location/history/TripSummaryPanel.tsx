/*
 * Draws the trip figures over the history map and reports taps back to its owner. Data comes in as
 * one finished summary and goes through the text helpers, so nothing is measured or stored here.
 * The head row with the distance and the export button is always drawn, while the details exist
 * only when the panel is open. Taps on a stop or on the export leave through the two callbacks,
 * and the owner decides what they do to the map or the file.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { sh, sp, sw } from '../../ui/scale';
import { colors } from '../../ui/theme';
import { MapIcon } from '../screens/mapIcons';
import { distanceText, durationText, stopText } from './summaryText';
import type { Stop, TripSummary } from './tripSummary';

/**
 * What the shown period amounted to: distance, time moving and standing, and the stops, each
 * of which moves the map there when tapped; with the export of the period's path.
 */
export function TripSummaryPanel({
  summary,
  onStop,
  onExport,
}: {
  /**
   * Must exist before the panel is rendered: the history state has no summary until its first
   * successful answer, and the body reads the fields without a check.
   */
  summary: TripSummary;
  /**
   * Gets the same object that stands in summary.stops, so the receiver can read its lat and long
   * directly, as focusStop of the history state does.
   */
  onStop: (stop: Stop) => void;
  /**
   * Carries no data because the panel has only totals and stops; the fixes for the export have to
   * come from the owner.
   */
  onExport: () => void;
}) {
  const { t, i18n } = useTranslation();
  // Kept in the component, so a new summary leaves the panel as the parent set it, while
  // unmounting closes it again.
  const [open, setOpen] = useState(false);
  // Worked out before the open check because the head shows it in both states.
  const distance = distanceText(summary.distanceM, t, i18n.language);
  return (
    <View style={styles.panel} testID="trip-summary">
      <View style={styles.head}>
        <Pressable
          onPress={() => setOpen(!open)}
          accessibilityRole="button"
          accessibilityLabel={t(open ? 'trip_hide' : 'trip_show')}
          accessibilityState={{ expanded: open }}
          aria-expanded={open}
          style={styles.headText}
        >
          <MapIcon name="route" size={sw(20)} color={colors.red} />
          <Text style={styles.distance} numberOfLines={1}>
            {`${t('trip_distance')}: ${distance}`}
          </Text>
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
          <Text style={[styles.line, styles.stopsTitle]}>{t('trip_stops')}</Text>
          {summary.stops.length === 0 ? <Text style={styles.line}>{t('trip_no_stops')}</Text> : null}
          <ScrollView style={styles.stops} nestedScrollEnabled>
            {summary.stops.map((stop) => {
              // Arrival and departure are in milliseconds: a stop from 1,000,000 to 1,600,000
              // gives 600,000, or ten minutes. The same text serves as the visible line and the
              // accessibility label, so the two cannot drift apart.
              const text = `${stopText(stop, t)} (${durationText(stop.departure - stop.arrival, t)})`;
              // The arrival time is the row's key, which relies on no two stops of a summary
              // sharing an arrival.
              return (
                <Pressable
                  key={stop.arrival}
                  onPress={() => onStop(stop)}
                  accessibilityRole="button"
                  accessibilityLabel={text}
                  style={styles.stop}
                >
                  <View style={styles.dot} />
                  <Text style={styles.stopText}>{text}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The panel is tied to the left, right and bottom but has no top, so opening it makes it grow
 * upwards over the map. The cap on the stops' height makes a long list scroll inside instead of
 * stretching the panel. The distance may shrink, so a long text is cut to its one line rather than
 * pushing the export button out.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: sw(72),
    // Clear of the map's zoom buttons at the bottom right.
    right: sw(56),
    bottom: sh(48),
    backgroundColor: colors.white,
    borderRadius: sw(12),
    paddingHorizontal: sw(10),
    paddingVertical: sh(6),
    elevation: 5,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  head: { flexDirection: 'row', alignItems: 'center', minHeight: sw(36) },
  headText: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: sw(6) },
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
  stopsTitle: { fontWeight: '700', marginTop: sh(4) },
  stops: { maxHeight: sh(200) },
  stop: { flexDirection: 'row', alignItems: 'center', gap: sw(8), paddingVertical: sh(6) },
  dot: {
    width: sw(12),
    height: sw(12),
    borderRadius: sw(6),
    borderWidth: 3,
    borderColor: colors.red900,
    backgroundColor: colors.white,
  },
  stopText: { fontSize: sp(14), color: colors.black, flexShrink: 1 },
});
