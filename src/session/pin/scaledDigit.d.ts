import type { ReactElement } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/** A typed digit of the PIN boxes, scaled in as it appears. */
export function ScaledDigit(props: { digit: string; style: StyleProp<TextStyle> }): ReactElement;
