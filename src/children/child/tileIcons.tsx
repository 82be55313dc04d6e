/*
 * Draws the tile icons as inline vector shapes. `TileIcon` sets up the canvas and `shapes` picks
 * the drawing for a name, all in one 24-unit coordinate system, so a single `size` scales
 * everything, stroke widths included. Details in red have the tile's own background colour and
 * therefore look like holes cut in the white.
 */
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

import { colors } from '../../ui/theme';

export type TileIconName =
  'pinDrop' | 'fence' | 'call' | 'message' | 'loudspeaker' | 'chat' | 'phoneOff' | 'phone' | 'star' | 'block';

const W = colors.white;
/**
 * For outlined parts. `fill: 'none'` matters because SVG fills shapes with black by default, even
 * open curves; `as const` keeps `'round'` a literal type, which the line cap and join props
 * expect.
 */
const STROKE = {
  stroke: W,
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
  fill: 'none',
} as const;

// Drawn on a 24 × 24 grid, white on the red tile.
function shapes(name: TileIconName) {
  // Each name in `TileIconName` has a case, so there is no default. A name added to the union
  // without a case would return undefined and leave the icon blank.
  switch (name) {
    // Later shapes paint over earlier ones, so the red dot has to follow the white pin.
    case 'pinDrop':
      return (
        <>
          <Path
            d="M12 2.5 C8.4 2.5 5.6 5.3 5.6 8.9 C5.6 13.3 12 19.5 12 19.5 C12 19.5 18.4 13.3 18.4 8.9 C18.4 5.3 15.6 2.5 12 2.5 Z"
            fill={W}
          />
          <Circle cx={12} cy={8.9} r={2.4} fill={colors.red} />
          <Line x1={6} y1={21.5} x2={18} y2={21.5} {...STROKE} />
        </>
      );
    // Each picket is 4 wide with its tip in the middle: for x = 4 it spans 4 to 8 and peaks at 6.
    // Steps of 6 leave gaps of 2, which the two rails bridge.
    case 'fence':
      return (
        <>
          {[4, 10, 16].map((x) => (
            <Path key={x} d={`M${x} 21 V6 L${x + 2} 3 L${x + 4} 6 V21 Z`} fill={W} />
          ))}
          <Rect x={2} y={9} width={20} height={2} fill={W} />
          <Rect x={2} y={15} width={20} height={2} fill={W} />
        </>
      );
    case 'call':
      return (
        <Path
          d="M6.2 3 H9 L10.6 7.4 L8.6 8.9 C9.6 11.5 12.5 14.4 15.1 15.4 L16.6 13.4 L21 15 V17.8 C21 19.6 19.6 21 17.8 21 C9.8 20.5 3.5 14.2 3 6.2 C3 4.4 4.4 3 6.2 3 Z"
          fill={W}
        />
      );
    case 'message':
      return (
        <>
          <Path
            d="M4.5 4 H19.5 C20.9 4 22 5.1 22 6.5 V14.5 C22 15.9 20.9 17 19.5 17 H9 L4.5 21 V17 C3.1 17 2 15.9 2 14.5 V6.5 C2 5.1 3.1 4 4.5 4 Z"
            fill={W}
          />
          <Line
            x1={6.5}
            y1={9}
            x2={17.5}
            y2={9}
            stroke={colors.red}
            strokeWidth={1.8}
            strokeLinecap="round"
          />
          <Line
            x1={6.5}
            y1={12.5}
            x2={14}
            y2={12.5}
            stroke={colors.red}
            strokeWidth={1.8}
            strokeLinecap="round"
          />
        </>
      );
    case 'loudspeaker':
      return (
        <>
          <Path d="M3 9.5 H7 L12.5 5 V19 L7 14.5 H3 Z" fill={W} />
          <Path d="M15.5 9 C16.6 10.6 16.6 13.4 15.5 15" {...STROKE} />
          <Path d="M18.3 6.5 C20.6 9.7 20.6 14.3 18.3 17.5" {...STROKE} />
        </>
      );
    // Same bubble outline as `message`; only the red details tell the two apart, so a change to
    // one outline belongs in both.
    case 'chat':
      return (
        <>
          <Path
            d="M4.5 4 H19.5 C20.9 4 22 5.1 22 6.5 V14.5 C22 15.9 20.9 17 19.5 17 H9 L4.5 21 V17 C3.1 17 2 15.9 2 14.5 V6.5 C2 5.1 3.1 4 4.5 4 Z"
            fill={W}
          />
          {[7.5, 12, 16.5].map((x) => (
            <Circle key={x} cx={x} cy={10.5} r={1.4} fill={colors.red} />
          ))}
        </>
      );
    case 'phoneOff':
      return (
        <>
          <Rect x={6.5} y={2.5} width={11} height={19} rx={2.2} {...STROKE} />
          <Line x1={3} y1={3} x2={21} y2={21} {...STROKE} />
        </>
      );
    case 'phone':
      return (
        <>
          <Rect x={6.5} y={2.5} width={11} height={19} rx={2.2} {...STROKE} />
          <Line x1={10.5} y1={18.2} x2={13.5} y2={18.2} {...STROKE} />
        </>
      );
    case 'star':
      return (
        <Path
          d="M12 2.5 L14.5 9 L21.5 9.4 L16.1 13.8 L17.9 20.6 L12 16.8 L6.1 20.6 L7.9 13.8 L2.5 9.4 L9.5 9 Z"
          fill={W}
        />
      );
    // The slash ends lie 6.4 from the centre on both axes, about 9.05 away, so they meet the ring
    // of radius 9.
    case 'block':
      return (
        <>
          <Circle cx={12} cy={12} r={9} {...STROKE} />
          <Line x1={5.6} y1={18.4} x2={18.4} y2={5.6} {...STROKE} />
        </>
      );
  }
}

/**
 * Hidden from screen readers on iOS and Android by one prop each, so the element around the icon
 * must carry the label, as `FeatureTile` does.
 */
export function TileIcon({ name, size }: { name: TileIconName; size: number }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      {shapes(name)}
    </Svg>
  );
}
