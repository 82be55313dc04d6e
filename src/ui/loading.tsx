/*
 * Keeps one app-wide overlay value, a progress ring or a short toast, and draws it above the page.
 * Callers go through `loading`, whose methods replace the value in the store; the mounted host
 * subscribes to that store and redraws. There is one value and one timer, so the latest call wins:
 * nothing is queued, and calls to show are not counted against calls to dismiss.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { i18n } from '../i18n';
import { CheckIcon } from './icons';
import { OverlayStore } from './overlayStore';
import { sp, sw } from './scale';
import { Spinning } from './spinning';
import { colors } from './theme';

export type LoadingView =
  { kind: 'progress'; status: string | undefined } | { kind: 'success' | 'info'; text: string };

/** How long a success or information toast stays. */
export const TOAST_MS = 1000;

const store = new OverlayStore<LoadingView>();
let toastTimer: ReturnType<typeof setTimeout> | undefined;

function present(view: LoadingView | undefined): void {
  // A pending toast timer is cancelled before any new view is set; left running, it would take
  // away a progress shown after the toast.
  if (toastTimer !== undefined) clearTimeout(toastTimer);
  toastTimer = undefined;
  store.set(view);
}

/**
 * The promise resolves at once, so awaiting a toast does not wait until it has gone.
 */
function toast(kind: 'success' | 'info', text: string): Promise<void> {
  present({ kind, text });
  // The timer starts after present(), which clears the current one: in the other order the toast
  // would cancel its own hiding.
  toastTimer = setTimeout(() => present(undefined), TOAST_MS);
  return Promise.resolve();
}

/** The app-wide progress and toast overlay. While it shows, the page below takes no touches. */
export const loading = {
  show(status?: string): Promise<void> {
    present({ kind: 'progress', status });
    return Promise.resolve();
  },
  dismiss(): Promise<void> {
    present(undefined);
    return Promise.resolve();
  },
  showSuccess(text: string): Promise<void> {
    return toast('success', text);
  },
  showInfo(text: string): Promise<void> {
    return toast('info', text);
  },
  get current(): LoadingView | undefined {
    return store.current;
  },
};

const DOTS = 8;

// Dots of falling brightness around a ring that turns: the bright head leads, the tail fades.
function DotRing() {
  const size = sw(50);
  const dot = size / 6;
  // The radius reaches to a dot's centre, which keeps the dots inside the square: for a size of 60
  // a dot is 10 and the radius 25, so `left` and `top` run from 0 to 50.
  const radius = (size - dot) / 2;
  return (
    <Spinning size={size}>
      {Array.from({ length: DOTS }, (_, i) => {
        // Angles go clockwise from the top. Dot 2 of 8 is a quarter turn: sine 1, cosine 0, so it
        // sits at the right edge, halfway down. Opacity climbs from 0.3 for the first dot to 1 for
        // the last.
        const angle = (2 * Math.PI * i) / DOTS;
        return (
          <View
            key={i}
            style={[
              styles.dot,
              {
                width: dot,
                height: dot,
                borderRadius: dot / 2,
                left: radius + radius * Math.sin(angle),
                top: radius - radius * Math.cos(angle),
                opacity: 0.2 + (0.8 * (i + 1)) / DOTS,
              },
            ]}
          />
        );
      })}
    </Spinning>
  );
}

/**
 * The letter is hidden from screen readers because the box around it already carries the text as
 * its label.
 */
function Glyph({ kind }: { kind: 'success' | 'info' }) {
  if (kind === 'success') return <CheckIcon size={sw(50)} color={colors.white} />;
  return (
    <Text style={styles.glyph} accessibilityElementsHidden importantForAccessibility="no">
      i
    </Text>
  );
}

/** Mounted once above every page. */
export function LoadingHost() {
  // The snapshot is the stored object itself, so its identity changes only through set(), as
  // useSyncExternalStore needs to avoid endless renders.
  const view = useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
  if (!view) return null;
  const text = view.kind === 'progress' ? view.status : view.text;
  return (
    // Catches every touch so nothing below reacts; a tap does not dismiss it.
    <View
      style={styles.cover}
      pointerEvents="auto"
      onStartShouldSetResponder={() => true}
      testID="loading-overlay"
    >
      <View
        style={styles.box}
        accessible
        accessibilityRole={view.kind === 'progress' ? 'progressbar' : 'alert'}
        accessibilityLabel={text ?? i18n.t('loading')}
        accessibilityLiveRegion="polite"
      >
        {view.kind === 'progress' ? <DotRing /> : <Glyph kind={view.kind} />}
        {text ? <Text style={styles.text}>{text}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  box: {
    backgroundColor: colors.red900,
    borderRadius: sw(14),
    padding: sw(15),
    alignItems: 'center',
    justifyContent: 'center',
    maxWidth: '80%',
  },
  dot: { position: 'absolute', backgroundColor: colors.white },
  glyph: {
    color: colors.white,
    fontSize: sw(40),
    lineHeight: sw(50),
    fontWeight: '700',
    textAlign: 'center',
  },
  text: { color: colors.white, fontSize: sp(15), marginTop: sw(10), textAlign: 'center' },
});

/** Shows the loading overlay while `busy` (a page's first request), and takes it away after. */
export function useLoadingWhile(busy: boolean): void {
  // The cleanup runs when `busy` turns false and also when the page unmounts in the middle of a
  // request, so the overlay does not outlive the page.
  useEffect(() => {
    if (!busy) return;
    void loading.show();
    return () => void loading.dismiss();
  }, [busy]);
}
