import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A sheet's panel (a modal dialog): dragged down it follows the finger, and far or fast enough
 * it closes; otherwise it springs back.
 */
export function SheetPanel(props: SheetPanelProps): ReactElement;

export interface SheetPanelProps {
  onClose(): void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}
