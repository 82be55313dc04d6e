import { useMemo, useState, type ReactNode } from 'react';
import { Animated, PanResponder, type StyleProp, type ViewStyle } from 'react-native';

import { closesSheet, startsDrag } from './sheetDrag';

export function SheetPanel({
  onClose,
  style,
  children,
}: {
  onClose(): void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const [offset] = useState(() => new Animated.Value(0));
  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => startsDrag(g),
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
      onAccessibilityEscape={onClose}
      style={[style, { transform: [{ translateY: offset }] }]}
      {...pan.panHandlers}
    >
      {children}
    </Animated.View>
  );
}
