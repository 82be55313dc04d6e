import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, View } from 'react-native';

import { i18n } from '../i18n';
import { ModalStack, useBackButtonCloses, type ModalEntry } from './modalStack';
import { sh, sw } from './scale';
import { SheetPanel } from './sheetPanel';
import { setPanelTop } from './sheetTop';
import { colors } from './theme';

export interface BottomSheetOptions {
  /** What the sheet is, in the parent's language: a screen reader names the dialog by it. */
  label: string;
  /** A fixed height of the panel; without it the panel fits its content. */
  height?: number;
}

const sheets = new ModalStack<BottomSheetOptions>();

/**
 * Opens a modal bottom sheet. `render` gets `close(result)`; tapping outside, swiping the panel
 * down or the back button close it with no result.
 */
export function showBottomSheet<T>(
  render: (close: (result?: T) => void) => ReactNode,
  options: BottomSheetOptions,
): Promise<T | undefined> {
  return sheets.open(render, options);
}

/** Closes every open sheet with no result (sign-out, tests). */
export function closeAllBottomSheets(): void {
  sheets.closeAll();
}

const SheetCloseContext = createContext<(result?: unknown) => void>(() => undefined);

/** The `close` of the sheet this component is shown in. */
export function useSheetClose<T>(): (result?: T) => void {
  return useContext(SheetCloseContext);
}

function Sheet({ entry }: { entry: ModalEntry<BottomSheetOptions> }) {
  const { height, label } = entry.options;
  useEffect(() => () => setPanelTop(entry.id, undefined), [entry.id]);

  return (
    <View style={StyleSheet.absoluteFill}>
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={() => entry.close()}
          accessibilityRole="button"
          accessibilityLabel={i18n.t('close')}
        />
        <SheetPanel
          label={label}
          onClose={entry.close}
          // The panel stands at the bottom of a view as tall as the root (less the keyboard).
          onLayout={(event) => setPanelTop(entry.id, event.nativeEvent.layout.y)}
          style={[styles.panel, height !== undefined && { height }]}
        >
          <View style={styles.grabBar} />
          <SheetCloseContext.Provider value={entry.close}>
            {entry.render(entry.close)}
          </SheetCloseContext.Provider>
        </SheetPanel>
      </KeyboardAvoidingView>
    </View>
  );
}

/** Shows the open sheets; mounted once in the app root. */
export function BottomSheetHost() {
  const entries = useSyncExternalStore(sheets.subscribe, sheets.snapshot, sheets.snapshot);
  useBackButtonCloses(entries);
  return (
    <>
      {entries.map((entry) => (
        <Sheet key={entry.id} entry={entry} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  panel: {
    backgroundColor: colors.white,
    borderTopLeftRadius: sw(20),
    borderTopRightRadius: sw(20),
    paddingBottom: sh(16),
    overflow: 'hidden',
  },
  grabBar: {
    alignSelf: 'center',
    width: sw(40),
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.greyLight,
    marginTop: sh(8),
    marginBottom: sh(8),
  },
});
