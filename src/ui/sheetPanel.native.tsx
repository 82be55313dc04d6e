/*
 * Draws a sheet's panel that can be dragged down. The pan handlers write the finger's travel into
 * one Animated.Value that the transform reads, so a drag needs no re-render; a release then either
 * calls onClose or springs the panel back to 0.
 */
import { useMemo, useState } from 'react';
import { Animated, PanResponder } from 'react-native';

import type { SheetPanelProps } from './sheetPanel';
import { closesSheet, startsDrag } from './sheetDrag';

export function SheetPanel({ label, onClose, style, onLayout, children }: SheetPanelProps) {
  const [offset] = useState(() => new Animated.Value(0));
  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => startsDrag(g),
        // An upward drag is held at 0: dy -30 leaves the panel in place, dy 45 lowers it by 45.
        onPanResponderMove: (_, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          if (closesSheet(g)) onClose();
          else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
        },
        onPanResponderTerminate: () =>
          Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start(),
      }),
    [onClose, offset],
  );
  return (
    <Animated.View
      role="dialog"
      aria-modal
      aria-label={label}
      onAccessibilityEscape={onClose}
      onLayout={onLayout}
      style={[style, { transform: [{ translateY: offset }] }]}
      {...pan.panHandlers}
    >
      {children}
    </Animated.View>
  );
}
