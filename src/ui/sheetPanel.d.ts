import type { ReactElement, ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

/**
 * A sheet's panel (a modal dialog): dragged down it follows the finger, and far or fast enough
 * it closes; otherwise it springs back.
 */
export function SheetPanel(props: SheetPanelProps): ReactElement;

export interface SheetPanelProps {
  /** What the sheet is, as a screen reader names the dialog. */
  label: string;
  onClose(): void;
  style: StyleProp<ViewStyle>;
  /** Where the panel came to stand (its top tells the snack bar where to keep clear). */
  onLayout?: (event: LayoutChangeEvent) => void;
  children: ReactNode;
}
