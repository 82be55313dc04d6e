/*
 * Draws a child's movements from a HistoryMapState and sends the parent's taps back to it as
 * method calls; each change there yields a new `view` and a new render. The body is one of three
 * things: the failure notice, a spinner, or the map with its overlays. Heights measured at layout,
 * of the bar and of the summary sheet, flow back into the map's padding so that nothing important
 * lies beneath them. The helpers above the component turn a view into markers, a selected day
 * button or an exported file.
 */
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { i18n, type Translate } from '../../i18n';
import { fileExportPort } from '../../platform/fileExport';
import { AppBar } from '../../ui/AppBar';
import { LoadFailed } from '../../ui/LoadFailed';
import { sh, sp, sw } from '../../ui/scale';
import { Screen } from '../../ui/Screen';
import { showSnackBar } from '../../ui/snackbar';
import { colors } from '../../ui/theme';
import { AppMapView } from '../map/AppMapView';
import { childMarker } from '../mapCore';
import { latLng } from '../map/points';
import type { MapMarker } from '../map/types';
import { MapIcon } from '../screens/mapIcons';
import { useFloatingBarHeight } from '../screens/barHeight';
import { CHOOSER_BOTTOM, CHOOSER_SIZE, MapTypeChooser } from '../screens/MapTypeChooser';
import { DatePanel } from './DatePanel';
import { pickDayRange } from './DateRangeSheet';
import { GPX_MEDIA_TYPE, gpxDocument, gpxFileName } from './gpx';
import { historyCamera, HistoryMapState, type HistoryView } from './HistoryMapState';
import { stopDot } from './stopDot';
import { durationText, stopText } from './summaryText';
import { todayPeriod } from './historyRecords';
import { TripSummaryPanel } from './TripSummaryPanel';
import type { ScreenProps } from '../../navigation/screenProps';

export type HistoryMapScreenProps = ScreenProps<'HistoryMap'>;

/**
 * For the helpers outside the component, which can't use the hook; the language is looked up at
 * each call.
 */
const t: Translate = (key, values) => i18n.t(key, values);

/**
 * Just the fields the markers are made from. They are also the dependencies of the `useMemo` in
 * the screen, so a field added here has to be added there, or the markers go stale.
 */
type MarkerParts = Pick<HistoryView, 'story' | 'newest' | 'markerId' | 'customIcon' | 'child'>;

function markersOf(view: MarkerParts): MapMarker[] {
  // Drops the crossings; `flatMap` also narrows the type, so `stop` and `place` can be read below.
  const stops = view.story.flatMap((entry) => (entry.kind === 'stop' ? [entry] : []));
  // Numbered among the stops alone: stop, crossing, crossing, stop gives stop-1 and stop-2. The
  // anchor puts the middle of the dot, not its lower edge, on the position.
  const markers: MapMarker[] = stops.map(({ stop, place }, index) => ({
    id: `stop-${index + 1}`,
    position: latLng(stop.lat, stop.long),
    icon: stopDot(),
    anchor: { x: 0.5, y: 0.5 },
    info: { title: stopText(stop, t, place), snippet: durationText(stop.departure - stop.arrival, t) },
  }));
  const { newest, markerId } = view;
  // `||` rather than `??`, so an empty name also falls back to the general word.
  const label = view.child.fullname || t('child');
  // An empty period has neither value and gets no child marker. `customIcon` may still be
  // undefined here, as the picture is made after the records arrive; the default pin stands in
  // until then.
  if (newest && markerId !== undefined)
    markers.push(childMarker(markerId, newest, view.customIcon, { label }));
  return markers;
}

/** Which of the one-tap days the period is, if either. */
function quickDay(period: { start: Date; end: Date }, now = new Date()): 'today' | 'yesterday' | undefined {
  // Day 0 of a month is the last day of the month before, so this holds on the 1st too.
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (!isSameDay(period.start, period.end)) return undefined;
  // Today must also end when `todayPeriod` ends; for yesterday the day alone decides.
  if (isSameDay(period.start, now) && period.end.getTime() === todayPeriod(now).end.getTime()) return 'today';
  if (isSameDay(period.start, yesterday)) return 'yesterday';
  return undefined;
}

const DAYS = [
  { which: 'today', key: 'history_today' },
  { which: 'yesterday', key: 'history_yesterday' },
] as const;

async function exportPath(view: HistoryView): Promise<void> {
  const { fixes, child, period } = view;
  // Without fixes no file is made; the parent gets a message instead.
  if (fixes.length === 0) {
    showSnackBar(t('export_nothing'));
    return;
  }
  const name = child.fullname || t('child');
  const fileName = gpxFileName(name, format(period.start, 'yyyy-MM-dd'), format(period.end, 'yyyy-MM-dd'));
  // A rejected export becomes 'unavailable', so it ends in a message and not in an unhandled
  // rejection: the caller doesn't wait for this promise.
  const outcome = await fileExportPort
    .get()
    .exportText({
      name: fileName,
      mediaType: GPX_MEDIA_TYPE,
      uti: 'com.topografix.gpx',
      text: gpxDocument(name, fixes),
    })
    .catch(() => 'unavailable' as const);
  // Any other outcome passes without a message.
  if (outcome === 'downloaded') showSnackBar(t('export_downloaded'));
  else if (outcome === 'unavailable') showSnackBar(t('export_unavailable'));
}

/**
 * Where a child went over a period: the records joined into a red path, the newest position as
 * the child's picture, the trip summary with its stops, and the export of the path.
 */
export function HistoryMapScreen({ route }: HistoryMapScreenProps) {
  const { t: translate } = useTranslation();
  // The initialiser runs once per mount, so the state outlives re-renders. The route's child is
  // only the starting one; later changes go through `chooseChild`.
  const [state] = useState(() => new HistoryMapState(route.params.child));
  // `subscribe` and `snapshot` are handed over as bare functions, so they have to work without
  // being called on `state`.
  const view = useSyncExternalStore(state.subscribe, state.snapshot, state.snapshot);
  const [barBottom, onBarLayout] = useFloatingBarHeight();
  // Made again only when what they show changes, not with every toggle of the screen.
  const { story, newest, markerId, customIcon, child } = view;
  const markers = useMemo(
    () => markersOf({ story, newest, markerId, customIcon, child }),
    [story, newest, markerId, customIcon, child],
  );
  // Stays 0 until the panel reports its height through `onHeight`.
  const [sheetHeight, setSheetHeight] = useState(0);
  // Records alone are not enough: if none of them gives a usable fix, there is no path to sum up
  // and no sheet.
  const sheetShown = view.summary !== undefined && view.fixes.length > 0 && !view.failed;
  // Rounded up so that no part of a pixel is covered: 311.6 becomes 312. A hidden sheet counts as
  // 0, whatever height it last reported.
  const below = sheetShown ? Math.ceil(sheetHeight) : 0;
  // The chooser rides on the sheet: at 312 it stands at 312 + sh(12), and at its usual place
  // without a sheet.
  const chooserBottom = sheetShown ? below + sh(12) : CHOOSER_BOTTOM;
  // The map's controls and the path's end keep below the bar, above the sheet and the type chooser.
  const padding = useMemo(
    () => ({ top: barBottom, right: 0, bottom: chooserBottom + CHOOSER_SIZE, left: 0 }),
    [barBottom, chooserBottom],
  );
  const day = quickDay(view.period);

  // `state` is the same object for the whole mount, so this starts it once and stops it on
  // leaving, which ends the following of the parent's position.
  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);

  // A sheet that appears or grows may cover the newest position, so the camera is checked again at
  // each new height.
  useEffect(() => {
    if (below > 0) void state.keepEndInView();
  }, [state, below]);

  const pick = async () => {
    // Read from the state at the moment of the tap, not from the render's `view`.
    const { period } = state.view;
    const range = await pickDayRange({ first: period.start, last: period.end });
    // Cancelling gives undefined and leaves the period as it was, with no new request.
    if (range) state.chooseDays(range.first, range.last);
  };

  let body;
  // Must come first: a failed load also leaves `locations` undefined, and the next branch would
  // then show a spinner with no way to retry.
  if (view.failed) {
    body = (
      <LoadFailed
        message={translate('history_load_failed')}
        onRetry={() => void state.loadData()}
        style={styles.fill}
      />
    );
  } else if (view.locations === undefined) {
    // Shown before the first answer and during a retry after a failure. Other reloads keep the old
    // `locations`, so the map stays mounted and only the small spinner appears over it.
    body = (
      <View style={styles.fill}>
        <ActivityIndicator size="large" color={colors.red} accessibilityLabel={translate('map_view')} />
      </View>
    );
  } else {
    // The map is mounted once there is an answer, so `initialCamera` can already point at the
    // newest position. An empty list still shows the map, with a banner.
    body = (
      <>
        <AppMapView
          initialCamera={historyCamera(view.newest)}
          mapType={view.mapType}
          markers={markers}
          polylines={view.polylines}
          padding={padding}
          onCreated={(controller) => state.mapCreated(controller)}
        />
        {view.locations.length === 0 ? (
          <View style={[styles.banner, { top: barBottom + sh(56) }]} accessibilityRole="alert">
            <Text style={styles.bannerText}>{translate('history_empty')}</Text>
          </View>
        ) : null}
        {view.loading ? (
          <ActivityIndicator style={[styles.busy, { top: barBottom + sh(56) }]} color={colors.red} />
        ) : null}
        {sheetShown && view.summary ? (
          <TripSummaryPanel
            summary={view.summary}
            story={view.story}
            onStop={(stop) => state.focusStop(stop)}
            onExport={() => void exportPath(state.view)}
            onHeight={setSheetHeight}
          />
        ) : null}
        <MapTypeChooser
          value={view.mapType}
          onChange={(type) => state.setMapType(type)}
          bottom={chooserBottom}
        />
      </>
    );
  }

  // The day buttons and the date panel stand outside `body`, so another period can be chosen while
  // loading or after a failure. `box-none` lets touches beside the panel reach the map.
  return (
    <Screen
      background="map"
      floatingBar
      bar={
        <View onLayout={onBarLayout}>
          <AppBar
            tone="map"
            childMenu={{
              entries: view.children,
              selected: view.child,
              // Keeps the chosen period and loads it for the other child.
              onSelect: (c) => state.chooseChild(c),
            }}
            actions={[
              {
                label: translate('history_filter_title'),
                icon: <MapIcon name="calendar" size={sw(24)} color={colors.black} />,
                onPress: () => state.toggleFilter(),
                expanded: view.showFilter,
              },
            ]}
          />
        </View>
      }
    >
      {body}
      <View style={[styles.days, { top: barBottom + sh(8) }]} testID="history-days">
        {DAYS.map(({ which, key }) => (
          <Pressable
            key={which}
            onPress={() => (which === 'today' ? state.chooseToday() : state.chooseYesterday())}
            accessibilityRole="button"
            accessibilityLabel={translate(key)}
            accessibilityState={{ selected: day === which }}
            aria-pressed={day === which}
            style={[styles.day, day === which && styles.dayOn]}
          >
            <Text style={[styles.dayText, day === which && styles.dayTextOn]}>{translate(key)}</Text>
          </Pressable>
        ))}
      </View>
      {view.showFilter ? (
        <View style={[styles.filterPlace, { top: barBottom + sh(52) }]} pointerEvents="box-none">
          <DatePanel period={view.period} onPick={() => void pick()} />
        </View>
      ) : null}
    </Screen>
  );
}

/**
 * The overlays are positioned absolutely and get their `top` inline, since the bar's height is
 * known only after layout. The date panel (zIndex 15) lies over the day buttons (12). `elevation`
 * draws the shadow on Android, the `shadow…` values on iOS.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  filterPlace: { position: 'absolute', left: 0, right: 0, zIndex: 15 },
  banner: {
    position: 'absolute',
    alignSelf: 'center',
    backgroundColor: 'rgba(27, 27, 31, 0.8)',
    borderRadius: sw(8),
    paddingHorizontal: sw(14),
    paddingVertical: sh(8),
  },
  bannerText: { color: colors.white, fontSize: sp(14) },
  busy: { position: 'absolute', alignSelf: 'center' },
  days: { position: 'absolute', right: sw(12), flexDirection: 'row', gap: sw(8), zIndex: 12 },
  day: {
    backgroundColor: colors.white,
    borderRadius: sw(16),
    borderWidth: 1,
    borderColor: colors.red,
    paddingHorizontal: sw(14),
    paddingVertical: sh(6),
    elevation: 3,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  dayOn: { backgroundColor: colors.red },
  dayText: { color: colors.red, fontSize: sp(14), fontWeight: '600' },
  dayTextOn: { color: colors.white },
});
