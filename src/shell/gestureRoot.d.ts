import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The root view of the touch gestures: phones need it; the web's gestures work without it. */
export const GestureRoot: ComponentType<{ style?: StyleProp<ViewStyle>; children?: ReactNode }>;
