import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useTranslation } from 'react-i18next';
import { SvgXml } from 'react-native-svg';

import { BatteryBadge } from '../../ui/BatteryBadge';
import { Gradient } from '../../ui/Gradient';
import { showAddChildSheet } from '../../children/addChild/showAddChildSheet';
import type { Child } from '../../data/models/child';
import type { DevicePosition } from '../../platform/location';
import { useHome } from '../../navigation/home';
import { pushRouteUntilClosed } from '../../navigation/navigation';
import { AnimationButtonEffect } from '../../ui/AnimationButtonEffect';
import { svgs } from '../../ui/assets';
import { LoadFailed } from '../../ui/LoadFailed';
import { loading } from '../../ui/loading';
import { sh, sp, sw } from '../../ui/scale';
import { colors } from '../../ui/theme';
import { AppMapView } from '../map/AppMapView';
import type { MapMarker } from '../map/types';
import { whyOld, whyOldText } from '../mapCore';
import { MapNote } from '../screens/MapNote';
import { CardRefresh } from './CardRefresh';
import { cardCamera, ChildCardGeoState, DEFAULT_MARKER_ID, shownFacts } from './ChildCardGeoState';
import { cardWarning } from './offline';

/** The line's age is told again this often while the card is shown. */
const LINE_TICK_MS = 30_000;

/** Draws again every `ms`, so that a text with a relative time stays true. */
function useClock(ms: number): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), ms);
    return () => clearInterval(timer);
  }, [ms]);
  return now;
}

/** The pull-down waits this long before reloading. */
export const REFRESH_DELAY_MS = 1000;

export interface ChildCardGeoProps {
  /** The child shown; the placeholder page passes one without `id` and `childId`. */
  child: Child;
  /** Called each time a full map opened from the card has closed. */
  onMapClosed: () => void;
  /** Opens the full map; settles when it has closed. The map page by default. */
  openMap?: (child: Child, parentPosition: DevicePosition | undefined) => Promise<void>;
}

/**
 * Kept at module level so that the default for `openMap` is the same function on each render and
 * does not rerun the callback effect.
 */
const openMapPage = (child: Child, parentPosition: DevicePosition | undefined) =>
  pushRouteUntilClosed('Map', { child, parentPosition });

/**
 * The map card of a child's page: the child's newest position as one picture marker, the
 * battery badge and the off-line warning. For the placeholder child it shows the parent's own
 * position and battery and offers to link a first child.
 */
export function ChildCardGeo({ child, onMapClosed, openMap = openMapPage }: ChildCardGeoProps) {
  const { t } = useTranslation();
  const home = useHome();
  const [state] = useState(() => new ChildCardGeoState(child));
  const view = useSyncExternalStore(state.subscribe, state.snapshot, state.snapshot);
  const [refreshing, setRefreshing] = useState(false);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const now = useClock(LINE_TICK_MS);
  const [panelHeight, setPanelHeight] = useState(0);

  useEffect(() => {
    const open = (shown: Child) => {
      void openMap(shown, state.view.parentPosition).then(onMapClosed);
    };
    state.setCallbacks({ openMap: open });
  }, [state, openMap, onMapClosed]);

  useEffect(() => {
    state.start();
    return () => {
      state.stop();
      clearTimeout(refreshTimer.current);
    };
  }, [state]);

  useEffect(() => state.receive(child), [state, child]);

  const onRefresh = () => {
    setRefreshing(true);
    clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => {
      setRefreshing(false);
      state.refresh();
    }, REFRESH_DELAY_MS);
  };

  const addChild = async () => {
    await showAddChildSheet({ setLoading: (value) => state.setLoading(value) });
    // A first child linked here: the root shows the overview in place of this page.
    await loading.show();
    await home.reload();
    await loading.dismiss();
  };

  const shown = view.child;
  const camera = cardCamera(view.parentPosition);
  const defaultMarkers: MapMarker[] =
    shown.id === undefined && view.markers.length === 0
      ? [{ id: DEFAULT_MARKER_ID, label: t('map_you'), position: camera.target }]
      : [];
  const openFromMap = () => state.openMap(shown);
  const warning = shown.childId === undefined ? undefined : cardWarning(view.batterySource, view.batteryDocs);
  const facts = shownFacts(view);
  const line = facts && whyOldText(whyOld(facts, now), now);
  const lineChild = view.pinFacts?.child;
  // The pin of another child chosen with this one says whose it is.
  const lineText =
    line && lineChild && lineChild.childId !== shown.childId ? `${lineChild.fullname}: ${line}` : line;
  // A position kept from before is shown with its line; the panel tells only what is not shown.
  const linked = shown.childId !== undefined;
  const failure =
    !linked || refreshing
      ? undefined
      : view.locationsFailed && view.markers.length === 0
        ? 'location_failed'
        : view.photoFailed
          ? 'photo_failed'
          : undefined;

  return (
    <ScrollView
      style={styles.scroller}
      contentContainerStyle={styles.scrollContent}
      alwaysBounceVertical
      nestedScrollEnabled
      testID="child-card-geo"
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[colors.red]}
          tintColor={colors.red}
        />
      }
    >
      <View style={styles.card}>
        {/* The press effect only; the map's own tap opens the full map. */}
        <AnimationButtonEffect
          onTap={() => undefined}
          accessibilityRole="imagebutton"
          accessibilityLabel={t('map_view')}
        >
          <View style={styles.map}>
            <AppMapView
              initialCamera={camera}
              mapType="standard"
              markers={view.markers.length > 0 ? view.markers : defaultMarkers}
              padding={CARD_MAP_PADDING}
              compassEnabled={false}
              mapToolbarEnabled={false}
              zoomControlsEnabled={false}
              scrollGesturesEnabled={false}
              zoomGesturesEnabled={false}
              rotateGesturesEnabled={false}
              onCreated={(controller) => state.mapCreated(controller)}
              onPress={openFromMap}
            />
          </View>
        </AnimationButtonEffect>
        <Gradient id="card-bottom" from="rgba(0,0,0,0)" to="rgba(0,0,0,0.55)" style={styles.bottomShade} />
        <Gradient id="card-top" from="rgba(0,0,0,0.45)" to="rgba(0,0,0,0)" style={styles.topShade} />
        {warning === 'offline' ? (
          <Text style={styles.offline} accessibilityRole="alert">
            {t('child_offline')}
          </Text>
        ) : warning === 'unreachable' ? (
          <Text style={styles.unreachable} accessibilityRole="alert" testID="battery-unreachable">
            {t('battery_unreachable')}
          </Text>
        ) : null}
        {shown.childId === undefined ? (
          <Pressable
            style={[styles.add, view.isLoading && styles.addBusy]}
            onPress={() => void addChild()}
            disabled={view.isLoading}
            accessibilityRole="button"
            accessibilityLabel={t('add_child')}
            accessibilityState={{ disabled: view.isLoading, busy: view.isLoading }}
            aria-busy={view.isLoading}
          >
            {view.isLoading ? (
              <ActivityIndicator color={colors.white} />
            ) : (
              <>
                <SvgXml xml={svgs['add-child']} width={sw(22)} height={sw(22)} />
                <Text style={styles.addText}>{t('add_child')}</Text>
              </>
            )}
          </Pressable>
        ) : null}
        <View style={styles.battery}>
          <BatteryBadge percent={view.batteryLevel} />
        </View>
        <CardRefresh refreshing={refreshing} onRefresh={onRefresh} />
        {linked && view.noPosition ? (
          <MapNote text={t('no_position_yet')} style={styles.noPosition} testID="no-position" />
        ) : null}
        {linked && lineText && view.markers.length > 0 ? (
          <View
            style={[styles.linePlace, failure && { bottom: sh(16) + panelHeight + sh(8) }]}
            pointerEvents="none"
          >
            <Text style={styles.line} numberOfLines={2} testID="why-old">
              {lineText}
            </Text>
          </View>
        ) : null}
        {failure ? (
          <View style={styles.failed} onLayout={(e) => setPanelHeight(e.nativeEvent.layout.height)}>
            <LoadFailed message={t(failure)} onRetry={onRefresh} style={styles.failedPanel} />
          </View>
        ) : null}
      </View>
    </ScrollView>
  );
}

const CARD_HEIGHT = sh(420);
/** The pins keep clear of what lies over the card's edges: the badge and refresh at the top, the line at the bottom. */
const CARD_MAP_PADDING = { top: sw(84), right: 0, bottom: sh(52), left: 0 };

const styles = StyleSheet.create({
  scroller: { height: CARD_HEIGHT, flexGrow: 0 },
  scrollContent: { minHeight: CARD_HEIGHT + 1 },
  card: { height: CARD_HEIGHT, borderRadius: sw(20), overflow: 'hidden', backgroundColor: colors.greyLight },
  map: { height: CARD_HEIGHT },
  bottomShade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: sh(90) },
  topShade: { position: 'absolute', left: 0, right: 0, top: 0, height: sh(70) },
  // On a white label: the red alone is unreadable on the shade over a grey or busy map.
  offline: {
    position: 'absolute',
    top: sw(10),
    left: sw(10),
    paddingHorizontal: sw(8),
    paddingVertical: sh(2),
    borderRadius: sw(8),
    overflow: 'hidden',
    backgroundColor: colors.white,
    color: colors.red,
    fontWeight: '700',
    fontSize: sp(17),
  },
  // Not a warning about the child: a lighter word over the map's shade.
  unreachable: {
    position: 'absolute',
    top: sw(12),
    left: sw(14),
    right: sw(70),
    color: colors.white,
    fontWeight: '600',
    fontSize: sp(14),
  },
  add: {
    position: 'absolute',
    left: sw(16),
    right: sw(16),
    bottom: sh(16),
    height: sh(50),
    borderRadius: sw(14),
    backgroundColor: colors.red,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: sw(8),
  },
  addBusy: { opacity: 0.8 },
  addText: { color: colors.white, fontSize: sp(16), fontWeight: '600' },
  battery: { position: 'absolute', top: sw(10), right: sw(12) },
  failed: { position: 'absolute', left: sw(16), right: sw(16), bottom: sh(16) },
  failedPanel: { backgroundColor: colors.white, borderRadius: sw(16) },
  linePlace: { position: 'absolute', left: sw(12), right: sw(12), bottom: sh(12), alignItems: 'flex-start' },
  // On a dark card of its own: the map under it may be any colour.
  line: {
    backgroundColor: 'rgba(27, 27, 31, 0.85)',
    color: colors.white,
    fontSize: sp(14),
    fontWeight: '600',
    borderRadius: sw(8),
    paddingHorizontal: sw(10),
    paddingVertical: sh(6),
    overflow: 'hidden',
  },
  noPosition: { top: '42%' },
});
