/*
 * Draws small single-colour icons from path data kept in one table. A name picks the path, and the
 * 24-unit view box is stretched to the scaled size, so every path must be drawn for that box.
 */
import Svg, { Path } from 'react-native-svg';

import { sw } from './scale';
import { colors } from './theme';

/**
 * Inner outlines, such as the keyhole in `lock`, become holes through the even-odd fill rule,
 * whichever way they are drawn.
 */
const PATHS = {
  lock: 'M17 9V7A5 5 0 0 0 7 7v2H5v12h14V9zM9 7a3 3 0 0 1 6 0v2H9zm3 6.5a1.5 1.5 0 0 1 .75 2.8V18h-1.5v-1.7A1.5 1.5 0 0 1 12 13.5z',
  lockOpen:
    'M17 9H9V7a3 3 0 0 1 5.8-1.1l1.85-.76A5 5 0 0 0 7 7v2H5v12h14V9zm-5 4.5a1.5 1.5 0 0 1 .75 2.8V18h-1.5v-1.7A1.5 1.5 0 0 1 12 13.5z',
  key: 'M7.5 8a4.5 4.5 0 0 1 4.24 3H22v3h-2v3h-3v-3h-5.26A4.5 4.5 0 1 1 7.5 8zm0 2.5a2 2 0 1 0 0 4 2 2 0 0 0 0-4z',
  folderShared:
    'M3 5h6l2 2h10v12H3zm12 4.5a1.75 1.75 0 1 0 0 3.5 1.75 1.75 0 0 0 0-3.5zM11.5 17h7c0-1.9-1.6-3-3.5-3s-3.5 1.1-3.5 3z',
  account: 'M12 3.5a4 4 0 1 1 0 8 4 4 0 0 1 0-8zm0 10c4.2 0 7.5 2 7.5 4.5V20h-15v-2c0-2.5 3.3-4.5 7.5-4.5z',
  dropDown: 'M7 10l5 5 5-5z',
  up: 'M6 15l6-7 6 7z',
  down: 'M6 9l6 7 6-7z',
} as const;

/**
 * Derived from the table: a new path is at once a valid name, and an unknown name fails type
 * checking.
 */
export type IconName = keyof typeof PATHS;

/** One of the controls' drawn icons; decorative, so screen readers skip it. */
export function Icon({
  name,
  size = 22,
  color = colors.white,
}: {
  name: IconName;
  /**
   * A design size that goes through `sw`, so callers pass it unscaled.
   */
  size?: number;
  color?: string;
}) {
  return (
    <Svg
      width={sw(size)}
      height={sw(size)}
      viewBox="0 0 24 24"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      // The web's drawing takes no reader hint above but this one.
      aria-hidden
    >
      <Path d={PATHS[name]} fill={color} fillRule="evenodd" />
    </Svg>
  );
}
