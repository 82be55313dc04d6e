import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useInsets } from './insets';
import { OverlayStore } from './overlayStore';
import { sp, sw } from './scale';
import { useSheetTop } from './sheetTop';
import { SNACK_BAR_MS } from './snackBarTime';
import { colors } from './theme';

export interface SnackBarAction {
  label: string;
  onPress?: () => void;
}

interface SnackBar {
  id: number;
  text: string;
  action: SnackBarAction | undefined;
}

export { SNACK_BAR_MS } from './snackBarTime';

const store = new OverlayStore<SnackBar>();
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;

function hide(id: number): void {
  if (store.current?.id !== id) return;
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  store.set(undefined);
}

/** Shows a short notice at the bottom of the screen; a newer one replaces it. */
export function showSnackBar(text: string, action?: SnackBarAction): void {
  if (timer !== undefined) clearTimeout(timer);
  const id = nextId++;
  store.set({ id, text, action });
  timer = setTimeout(() => hide(id), SNACK_BAR_MS);
}

/** Hides the snack bar shown now, if any (a restart leaves nothing of the last build). */
export function dismissSnackBar(): void {
  if (store.current) hide(store.current.id);
}

/** The snack bar shown now, if any. */
export function currentSnackBar(): { text: string; action: SnackBarAction | undefined } | undefined {
  return store.current;
}

// The room the shown bar takes at the bottom of the screen, with its margins; 0 when it stands
// elsewhere or none shows.
const room = new OverlayStore<number>();

/** How much of the screen's bottom the snack bar covers now: the page keeps its controls above. */
export function useSnackBarRoom(): number {
  return useSyncExternalStore(room.subscribe, room.snapshot, room.snapshot) ?? 0;
}

/**
 * Where the bar stands: at the bottom of the screen, or, while a sheet is open, just above its
 * panel, so it never covers the sheet's buttons; at the top when the panel leaves no room.
 */
function usePlace(barHeight: number): { style: ViewStyle; atBottom: boolean } {
  const sheetTop = useSheetTop();
  const { top } = useInsets();
  if (sheetTop === undefined) return { style: styles.bottom, atBottom: true };
  if (sheetTop - top >= barHeight)
    return { style: { top: 0, height: sheetTop, justifyContent: 'flex-end' }, atBottom: false };
  return { style: { top }, atBottom: false };
}

/** Mounted once above every page. */
export function SnackBarHost() {
  const bar = useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
  // Its own height, with its margins, as drawn (each bar is drawn afresh).
  const [measured, setMeasured] = useState<{ id: number; height: number } | undefined>(undefined);
  const barHeight = bar && measured?.id === bar.id ? measured.height : undefined;
  // Until it is drawn, as tall as a bar of two lines.
  const place = usePlace(barHeight ?? sw(100));
  const shown = bar !== undefined;
  useEffect(() => {
    room.set(shown && place.atBottom ? (barHeight ?? 0) : 0);
  }, [shown, place.atBottom, barHeight]);
  useEffect(() => () => room.set(0), []);
  if (!bar) return null;
  const { action } = bar;
  return (
    <View style={[styles.place, place.style]} pointerEvents="box-none" testID="snack-bar">
      <View
        key={bar.id}
        style={styles.bar}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        onLayout={(event) =>
          setMeasured({ id: bar.id, height: event.nativeEvent.layout.height + 2 * PADDING })
        }
      >
        <Text style={styles.text}>{bar.text}</Text>
        {action ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={action.label}
            onPress={() => {
              hide(bar.id);
              action.onPress?.();
            }}
            hitSlop={8}
          >
            <Text style={styles.action}>{action.label}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const PADDING = sw(12);

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, padding: PADDING, zIndex: 900, elevation: 900 },
  bottom: { bottom: 0 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.dark,
    borderRadius: sw(6),
    paddingHorizontal: sw(16),
    paddingVertical: sw(14),
  },
  text: { flex: 1, color: colors.white, fontSize: sp(14) },
  action: { color: colors.yellow, fontSize: sp(14), fontWeight: '700', marginLeft: sw(12) },
});
