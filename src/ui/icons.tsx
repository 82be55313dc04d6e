// Small line icons drawn as SVG: emoji and symbol glyphs depend on the fonts of the device
// (a browser without an emoji font shows a box), a drawing does not.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

// Decoration only: the control around an icon carries the label.
export interface IconProps {
  /** Width and height, in real units. */
  size: number;
  color: string;
}

/** A stroked path in a 24-unit square: the shape of most of the app's icons. */
export function LinePath({
  size,
  color,
  d,
  width,
  testID,
}: IconProps & { d: string; width: number; testID: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d={d}
        fill="none"
        stroke={color}
        strokeWidth={width}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** An icon made of one stroked path. */
export const lineIcon = (testID: string, d: string, width: number) =>
  function LineIcon(props: IconProps) {
    return <LinePath {...props} d={d} width={width} testID={testID} />;
  };

/** A closed padlock. */
export function LockIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-lock">
      <Path
        d="M7.5 10.5V7.5a4.5 4.5 0 0 1 9 0v3"
        fill="none"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
      />
      <Rect x={4.5} y={10.5} width={15} height={11} rx={2.5} fill={color} />
      <Circle cx={12} cy={15.4} r={1.6} fill="#FFFFFF" opacity={0.85} />
    </Svg>
  );
}

/** A small filled triangle pointing down, for drop-downs. */
export function ChevronDownIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-chevron-down">
      <Path d="M6 9h12l-6 7z" fill={color} stroke={color} strokeWidth={1.5} strokeLinejoin="round" />
    </Svg>
  );
}

/** An arrow pointing right: "next". */
export const ArrowRightIcon = lineIcon('icon-arrow-right', 'M4 12h15M13 6l6 6-6 6', 2.4);

/** An arrow pointing left: "back". */
export const ArrowLeftIcon = lineIcon('icon-arrow-left', 'M20 12H5M11 6l-6 6 6 6', 2.4);

/** A tick. */
export const CheckIcon = lineIcon('icon-check', 'M5 12.5l4.5 4.5L19 7.5', 3);

/** A circular arrow: "load again". */
export const RefreshIcon = lineIcon('icon-refresh', 'M19 12a7 7 0 1 1-2.05-4.95M19 4.5v4h-4', 2.2);
