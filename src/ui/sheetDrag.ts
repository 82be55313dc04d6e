import type { PanResponderGestureState } from 'react-native';

// A drag further than this, or a quick flick, closes the sheet.
const CLOSE_DISTANCE = 80;
const CLOSE_VELOCITY = 1;

/** A mostly downward move starts dragging the panel. */
export function startsDrag(g: PanResponderGestureState): boolean {
  return g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx);
}

/** Let go here, the sheet closes; otherwise it springs back. */
export function closesSheet(g: PanResponderGestureState): boolean {
  return g.dy > CLOSE_DISTANCE || g.vy > CLOSE_VELOCITY;
}
