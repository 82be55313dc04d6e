import { useMemo, useState } from 'react';
import { PanResponder, StyleSheet, View, type ViewStyle } from 'react-native';

import type { SheetPanelProps } from './sheetPanel';
import { closesSheet, startsDrag } from './sheetDrag';

// The browser follows the drag with plain state and springs back with a CSS transition, so the
// sheets (and the first screen, whose root holds their host) need no animation library.
export function SheetPanel({ label, onClose, style, onLayout, children }: SheetPanelProps) {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => startsDrag(g),
        onPanResponderGrant: () => setDragging(true),
        onPanResponderMove: (_, g) => setOffset(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          setDragging(false);
          if (closesSheet(g)) onClose();
          else setOffset(0);
        },
        onPanResponderTerminate: () => {
          setDragging(false);
          setOffset(0);
        },
      }),
    [onClose],
  );
  return (
    <View
      role="dialog"
      aria-modal
      aria-label={label}
      onAccessibilityEscape={onClose}
      onLayout={onLayout}
      style={[style, { transform: [{ translateY: offset }] }, !dragging && styles.settling]}
      {...pan.panHandlers}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  settling: { transitionProperty: 'transform', transitionDuration: '200ms' } as ViewStyle,
});
