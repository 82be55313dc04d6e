import { useId } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/**
 * The gradient's element id: unique per drawing. On the web every SVG shares the page's id
 * space and pages under the top one stay in the DOM, hidden; a repeated id would make the fill
 * point at a hidden copy's gradient, which the browser does not paint.
 */
function gradientId(name: string, unique: string): string {
  return `${name}-${unique.replace(/[^A-Za-z0-9_-]/g, '')}`;
}

/** A vertical fade from `from` (top) to `to` (bottom), filling its box. */
export function Gradient({
  id,
  from,
  to,
  reach = 1,
  style,
}: {
  /** A readable prefix for the element id. */
  id: string;
  from: string;
  to: string;
  /** Where down the box the fade reaches `to`, which then holds (0–1; the bottom unless told). */
  reach?: number;
  style: StyleProp<ViewStyle>;
}) {
  const elementId = gradientId(id, useId());
  return (
    <View style={style} pointerEvents="none" aria-hidden>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <LinearGradient id={elementId} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={from} />
            <Stop offset={reach} stopColor={to} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${elementId})`} />
      </Svg>
    </View>
  );
}
