import { format } from 'date-fns/format';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { i18n, type Translate } from '../../i18n';
import { fileExportPort } from '../../platform/fileExport';
import { AppBar } from '../../ui/AppBar';
import { useInsets } from '../../ui/insets';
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
import { MapTypeChooser } from '../screens/MapTypeChooser';
import { DatePanel } from './DatePanel';
import { pickDayRange } from './DateRangeSheet';
import { GPX_MEDIA_TYPE, gpxDocument, gpxFileName } from './gpx';
import { historyCamera, HistoryMapState, type HistoryView } from './HistoryMapState';
import { stopDot } from './stopDot';
import { durationText, stopText } from './summaryText';
import { TripSummaryPanel } from './TripSummaryPanel';
import type { ScreenProps } from '../../navigation/screenProps';

export type HistoryMapScreenProps = ScreenProps<'HistoryMap'>;

const t: Translate = (key, values) => i18n.t(key, values);

type MarkerParts = Pick<HistoryView, 'summary' | 'newest' | 'markerId' | 'customIcon'>;

function markersOf(view: MarkerParts): MapMarker[] {
  const markers: MapMarker[] = (view.summary?.stops ?? []).map((stop, index) => ({
    id: `stop-${index + 1}`,
    position: latLng(stop.lat, stop.long),
    icon: stopDot(),
    anchor: { x: 0.5, y: 0.5 },
    info: { title: stopText(stop, t), snippet: durationText(stop.departure - stop.arrival, t) },
  }));
  const { newest, markerId } = view;
  if (newest && markerId !== undefined) markers.push(childMarker(markerId, newest, view.customIcon));
  return markers;
}

async function exportPath(view: HistoryView): Promise<void> {
  const { fixes, child, period } = view;
  if (fixes.length === 0) {
    showSnackBar(t('export_nothing'));
    return;
  }
  const name = child.fullname || t('child');
  const fileName = gpxFileName(name, format(period.start, 'yyyy-MM-dd'), format(period.end, 'yyyy-MM-dd'));
  const outcome = await fileExportPort
    .get()
    .exportText({
      name: fileName,
      mediaType: GPX_MEDIA_TYPE,
      uti: 'com.topografix.gpx',
      text: gpxDocument(name, fixes),
    })
    .catch(() => 'unavailable' as const);
  if (outcome === 'downloaded') showSnackBar(t('export_downloaded'));
  else if (outcome === 'unavailable') showSnackBar(t('export_unavailable'));
}

/**
 * Where a child went over a period: the records joined into a red path, the newest position as
 * the child's picture, the trip summary with its stops, and the export of the path.
 */
export function HistoryMapScreen({ route }: HistoryMapScreenProps) {
  const { t: translate } = useTranslation();
  const [state] = useState(() => new HistoryMapState(route.params.child));
  const view = useSyncExternalStore(state.subscribe, state.snapshot, state.snapshot);
  const { top } = useInsets();
  // Made again only when what they show changes, not with every toggle of the screen.
  const { summary, newest, markerId, customIcon } = view;
  const markers = useMemo(
    () => markersOf({ summary, newest, markerId, customIcon }),
    [summary, newest, markerId, customIcon],
  );

  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);

  const pick = async () => {
    const { period } = state.view;
    const range = await pickDayRange({ first: period.start, last: period.end });
    if (range) state.chooseDays(range.first, range.last);
  };

  let body;
  if (view.failed) {
    body = (
      <LoadFailed
        message={translate('history_load_failed')}
        onRetry={() => void state.loadData()}
        style={styles.fill}
      />
    );
  } else if (view.locations === undefined) {
    body = (
      <View style={styles.fill}>
        <ActivityIndicator size="large" color={colors.red} accessibilityLabel={translate('map_view')} />
      </View>
    );
  } else {
    body = (
      <>
        <AppMapView
          initialCamera={historyCamera(view.newest)}
          mapType={view.mapType}
          markers={markers}
          polylines={view.polylines}
          onCreated={(controller) => state.mapCreated(controller)}
        />
        {view.locations.length === 0 ? (
          <View style={[styles.banner, { top: top + sh(64) }]} accessibilityRole="alert">
            <Text style={styles.bannerText}>{translate('history_empty')}</Text>
          </View>
        ) : null}
        {view.loading ? (
          <ActivityIndicator style={[styles.busy, { top: top + sh(64) }]} color={colors.red} />
        ) : null}
        {view.summary && view.fixes.length > 0 ? (
          <TripSummaryPanel
            summary={view.summary}
            onStop={(stop) => state.focusStop(stop)}
            onExport={() => void exportPath(state.view)}
          />
        ) : null}
        <MapTypeChooser value={view.mapType} onChange={(type) => state.setMapType(type)} />
      </>
    );
  }

  return (
    <Screen
      background="map"
      floatingBar
      bar={
        <AppBar
          tone="map"
          childMenu={{ entries: view.children, selected: view.child, onSelect: (c) => state.chooseChild(c) }}
          actions={[
            {
              label: translate('history_filter_title'),
              icon: <MapIcon name="calendar" size={sw(24)} color={colors.black} />,
              onPress: () => state.toggleFilter(),
              expanded: view.showFilter,
            },
          ]}
        />
      }
    >
      {body}
      {view.showFilter ? (
        <View style={[styles.filterPlace, { top: top + sh(60) }]} pointerEvents="box-none">
          <DatePanel period={view.period} onPick={() => void pick()} />
        </View>
      ) : null}
    </Screen>
  );
}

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
});
