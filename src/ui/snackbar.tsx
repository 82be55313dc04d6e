import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OverlayStore } from './overlayStore';
import { sp, sw } from './scale';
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

/** How long a snack bar stays when nobody acts on it. */
export const SNACK_BAR_MS = 4000;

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

/** Mounted once above every page. */
export function SnackBarHost() {
  const bar = useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
  if (!bar) return null;
  const { action } = bar;
  return (
    <View style={styles.place} pointerEvents="box-none">
      <View style={styles.bar} accessibilityRole="alert" accessibilityLiveRegion="polite">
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

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: sw(12), zIndex: 900, elevation: 900 },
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
