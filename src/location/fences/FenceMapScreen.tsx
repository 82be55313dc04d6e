/*
 * Draws the geofence editor over a map and hands the user's actions to a `FenceMapState`, which
 * holds the data and makes the requests. The state publishes view snapshots; the component redraws
 * from them and derives the circles, the markers and the map's padding. Outcomes of saving,
 * deleting and creating return by another way, the `feedback` object, which opens dialogs, a snack
 * bar or the loading indicator. The state starts on mount and stops on unmount.
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ApiFailure } from '../../api/failure';
import { failureMessageKey } from '../../api/failureMessage';
import { i18n } from '../../i18n';
import { AlertDialogFrame, showDialog } from '../../ui/dialogs';
import { AppBar } from '../../ui/AppBar';
import { useInsets } from '../../ui/insets';
import { loading } from '../../ui/loading';
import { sh, sp, sw } from '../../ui/scale';
import { Screen } from '../../ui/Screen';
import { showSnackBar } from '../../ui/snackbar';
import { colors } from '../../ui/theme';
import { AppMapView } from '../map/AppMapView';
import { latLng } from '../map/points';
import type { MapCircle } from '../map/types';
import { useFloatingBarHeight } from '../screens/barHeight';
import { MapIcon } from '../screens/mapIcons';
import { FenceEditorPanel } from './FenceEditorPanel';
import { FenceListPanel } from './FenceListPanel';
import { FenceMapState, type FenceView } from './FenceMapState';
import { LoadFailed } from '../../ui/LoadFailed';
import type { ScreenProps } from '../../navigation/screenProps';
import { overMap } from '../mapCore/overMap';

/** The confirmations close themselves after this long. */
export const CONFIRMATION_MS = 1000;
/**
 * Both fills are translucent, so the map and overlapping fences stay readable: red marks the
 * selected fence, blue the others.
 */
export const SELECTED_FILL = 'rgba(217, 10, 10, 0.3)';
export const OTHER_FILL = 'rgba(30, 111, 217, 0.2)';
export const FENCE_STROKE = colors.blue;
/** The map's inner bottom margin, and more while the editing panel is taller. */
const BOTTOM_MARGIN = 200;
/** Room for the map's zoom buttons above that margin, where the fence list must not lie. */
const ZOOM_BUTTONS_ROOM = 80;

/**
 * The dialog's promise is dropped, so the caller goes on at once: after a save the fences are
 * already being reloaded while the message is still up.
 */
function confirmation(text: string): void {
  void showDialog<void>(
    (close) => {
      // Set here because `close` is handed only to this builder; each run of the builder starts a
      // timer of its own.
      setTimeout(() => close(), CONFIRMATION_MS);
      return (
        <AlertDialogFrame actions={null}>
          <Text style={styles.confirmation} accessibilityRole="alert">
            {text}
          </Text>
        </AlertDialogFrame>
      );
    },
    { label: text },
  );
}

/**
 * Lives outside the component, so it uses `i18n.t` and not the hook's `t`: each text is looked up
 * when the message appears, in the language of that moment.
 */
const feedback = {
  saved: () => confirmation(i18n.t('save_success')),
  deleted: () => confirmation(i18n.t('delete_success')),
  failed: (failure: ApiFailure) => showSnackBar(i18n.t(failureMessageKey(failure, 'fence_refused'))),
  // `create` turns this on before its request and off in a `finally`, so a failed request or a
  // closed page still dismisses the indicator.
  busy: (on: boolean) => void (on ? loading.show() : loading.dismiss()),
};

/**
 * Colours by position in the list: with three fences and `selectedIndex` 1 only the middle one is
 * red, and with -1 none is. A missing centre becomes 0, 0 and a missing radius 1, the same
 * fallbacks `showSelected` uses, so the circle and the camera agree.
 */
function circlesOf(view: FenceView): MapCircle[] {
  return view.fences.map((fence, index) => ({
    id: String(fence.id),
    center: latLng(fence.latitude ?? 0, fence.longitude ?? 0),
    radius: fence.radius ?? 1,
    fillColor: index === view.selectedIndex ? SELECTED_FILL : OTHER_FILL,
    strokeColor: FENCE_STROKE,
    strokeWidth: 4,
  }));
}

export type FenceMapScreenProps = ScreenProps<'FenceMap'>;

/**
 * The geofence editor: the child's newest position and fences; a long press on the map makes a
 * fence, the panel renames, resizes, saves or deletes the selected one.
 */
export function FenceMapScreen({ route }: FenceMapScreenProps) {
  const { t } = useTranslation();
  // The initialiser runs once, so the route's child is only the first one shown; later changes of
  // child go through `chooseChild` on the same state.
  const [state] = useState(() => new FenceMapState(route.params.child, feedback));
  // Both functions are passed detached from `state`, so they must work without a receiver, and
  // `snapshot` must return the same object until something changes, or React would keep rendering.
  const view = useSyncExternalStore(state.subscribe, state.snapshot, state.snapshot);
  const { bottom } = useInsets();
  const circles = useMemo(() => circlesOf(view), [view]);
  const markers = useMemo(
    () => state.markers(),
    // The records and the picture are all in the view; the info window's words follow the language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [view.locations, view.markerIcon, state, t],
  );

  useEffect(() => {
    state.start();
    // Stopping also releases a held radius button, whose interval would otherwise outlive the
    // screen.
    return () => state.stop();
  }, [state]);

  const selected = state.selected;
  // The initial camera is taken when the map mounts, so the map waits until there is something to
  // aim at. A readable position is enough alone; without one the fences must have answered too,
  // because `camera()` then falls back to the selected fence. A failed request counts as an
  // answer, so an error does not leave the spinner turning.
  const ready = view.locationsAnswered && (state.newest() !== undefined || view.fencesAnswered);
  // Keeps the last reported height after the panel closes, so it counts only while `editing` is
  // true.
  const [panelHeight, setPanelHeight] = useState(0);
  const editing = selected !== undefined && view.showEditor;
  // A panel 260.4 high gives 261, one 150 high gives 200, and a closed panel gives 200 whatever
  // its last height was.
  const bottomMargin = editing ? Math.max(BOTTOM_MARGIN, Math.ceil(panelHeight)) : BOTTOM_MARGIN;
  const [barHeight, onBarLayout] = useFloatingBarHeight();
  // The fence in view is kept below the bar too.
  const padding = useMemo(
    () => ({ top: barHeight, right: 0, bottom: bottomMargin, left: 0 }),
    [barHeight, bottomMargin],
  );
  // The effect below depends on the id and not on the fence object: `setRadius` puts a copy in the
  // list at each step, and depending on that would move the camera again during every slide or
  // held button.
  const selectedId = selected?.id;

  // The selected fence in view, above the panel: when it changes and when the panel does.
  useEffect(() => {
    // May run before the map exists: `showSelected` waits for the controller, then checks that the
    // same fence is still selected.
    if (selectedId !== undefined) void state.showSelected();
  }, [state, selectedId, bottomMargin, barHeight]);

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
              // `chooseChild` lets go of a held radius button and clears the previous child's
              // fences before it loads, so a late step cannot resize a fence of the new child.
              onSelect: (c) => state.chooseChild(c),
            }}
          />
        </View>
      }
    >
      {ready ? (
        <AppMapView
          initialCamera={state.camera()}
          mapType="standard"
          markers={markers}
          circles={circles}
          rotateGesturesEnabled={false}
          padding={padding}
          onCreated={(controller) => state.mapCreated(controller)}
          onLongPress={(point) => void state.create(point)}
        />
      ) : (
        <View style={styles.fill}>
          <ActivityIndicator size="large" color={colors.red} accessibilityLabel={t('map_view')} />
        </View>
      )}
      {ready && (view.fencesFailed || view.locationsFailed) ? (
        <LoadFailed
          message={t(view.locationsFailed && !view.fencesFailed ? 'location_failed' : 'load_failed')}
          style={overMap.failedCard}
          onRetry={() => state.retry()}
        />
      ) : null}
      {ready && view.fencesAnswered && !view.fencesFailed && view.fences.length === 0 ? (
        <View style={styles.hint} accessibilityRole="alert">
          <Text style={styles.hintText}>{t('fence_hint')}</Text>
        </View>
      ) : null}
      {selected && !view.showEditor ? (
        <Pressable
          onPress={() => state.toggleEditor()}
          accessibilityRole="button"
          accessibilityLabel={t('fence_open_editor')}
          style={[styles.home, { bottom: bottom + sh(40) }]}
        >
          <MapIcon name="home" size={sw(26)} color={colors.white} />
        </Pressable>
      ) : null}
      {view.showList ? (
        <FenceListPanel
          fences={view.fences}
          selectedIndex={view.selectedIndex}
          onSelect={(index) => state.select(index)}
          bottom={bottomMargin + ZOOM_BUTTONS_ROOM}
        />
      ) : null}
      {selected && view.showEditor ? (
        <FenceEditorPanel
          title={view.title}
          radius={selected.radius ?? 0}
          onTitle={(title) => state.setTitle(title)}
          onClose={() => state.closeEditor()}
          onToggleList={() => state.toggleList()}
          onSlide={(radius) => state.slide(radius)}
          onTap={(direction) => (direction === 'up' ? state.tapPlus() : state.tapMinus())}
          onHold={(direction) => state.repeater.hold(direction)}
          onRelease={() => state.repeater.release()}
          onDelete={() => void state.remove()}
          onSave={() => void state.save()}
          onHeight={setPanelHeight}
        />
      ) : null}
    </Screen>
  );
}

/**
 * The home button's corner radius, 26, is half its side of 52, which makes it round; its bottom
 * offset is added at render because it depends on the inset.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hint: {
    position: 'absolute',
    left: sw(24),
    right: sw(24),
    bottom: sh(120),
    backgroundColor: 'rgba(27, 27, 31, 0.8)',
    borderRadius: sw(10),
    padding: sw(12),
  },
  hintText: { color: colors.white, fontSize: sp(14), textAlign: 'center' },
  home: {
    position: 'absolute',
    left: sw(16),
    width: sw(52),
    height: sw(52),
    borderRadius: sw(26),
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  confirmation: { fontSize: sp(16), color: colors.black, textAlign: 'center', paddingVertical: sh(8) },
});
