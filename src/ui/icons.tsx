// Small line icons drawn as SVG: emoji and symbol glyphs depend on the fonts of the device
// (a browser without an emoji font shows a box), a drawing does not.
import { checkShapes, chevronDownShapes, stroked } from './iconShapes';
import { LineIcon } from './lineIcon';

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
  return <LineIcon size={size} testID={testID} shapes={[stroked(d, color, width)]} />;
}

/** An icon made of one stroked path. */
export const lineIcon = (testID: string, d: string, width: number) =>
  function StrokedIcon(props: IconProps) {
    return <LinePath {...props} d={d} width={width} testID={testID} />;
  };

/** A closed padlock. */
export function LockIcon({ size, color }: IconProps) {
  return (
    <LineIcon
      size={size}
      testID="icon-lock"
      shapes={[
        stroked('M7.5 10.5V7.5a4.5 4.5 0 0 1 9 0v3', color, 2.2, { strokeLinecap: 'round' }),
        { type: 'rect', attributes: { x: 4.5, y: 10.5, width: 15, height: 11, rx: 2.5, fill: color } },
        { type: 'circle', attributes: { cx: 12, cy: 15.4, r: 1.6, fill: '#FFFFFF', opacity: 0.85 } },
      ]}
    />
  );
}

/** An arrow pointing right: "next". */
export function ArrowRightIcon({ size, color }: IconProps) {
  return (
    <LineIcon size={size} testID="icon-arrow-right" shapes={[stroked('M4 12h15M13 6l6 6-6 6', color, 2.4)]} />
  );
}

/** An arrow pointing left: "back". */
export function ArrowLeftIcon({ size, color }: IconProps) {
  return (
    <LineIcon size={size} testID="icon-arrow-left" shapes={[stroked('M20 12H5M11 6l-6 6 6 6', color, 2.4)]} />
  );
}

/** A small filled triangle pointing down, for drop-downs. */
export function ChevronDownIcon({ size, color }: IconProps) {
  return <LineIcon size={size} testID="icon-chevron-down" shapes={chevronDownShapes(color)} />;
}

/** A tick. */
export function CheckIcon({ size, color }: IconProps) {
  return <LineIcon size={size} testID="icon-check" shapes={checkShapes(color)} />;
}

/** A circular arrow: "load again". */
export function RefreshIcon({ size, color }: IconProps) {
  return (
    <LineIcon
      size={size}
      testID="icon-refresh"
      shapes={[stroked('M19 12a7 7 0 1 1-2.05-4.95M19 4.5v4h-4', color, 2.2)]}
    />
  );
}

const GEAR =
  'M19.14 12.94a7.5 7.5 0 0 0 .05-.94 7.5 7.5 0 0 0-.05-.94l2.03-1.58a.5.5 0 0 0 .12-.64l-1.92-3.32a.5.5 0 0 0-.6-.22l-2.39.96a7.3 7.3 0 0 0-1.63-.94l-.36-2.54A.5.5 0 0 0 13.9 2.5h-3.84a.5.5 0 0 0-.49.42l-.36 2.54a7.3 7.3 0 0 0-1.63.94l-2.39-.96a.5.5 0 0 0-.6.22L2.67 8.98a.5.5 0 0 0 .12.64l2.03 1.58a7.5 7.5 0 0 0 0 1.88l-2.03 1.58a.5.5 0 0 0-.12.64l1.92 3.32a.5.5 0 0 0 .6.22l2.39-.96c.5.38 1.05.7 1.63.94l.36 2.54a.5.5 0 0 0 .49.42h3.84a.5.5 0 0 0 .49-.42l.36-2.54a7.3 7.3 0 0 0 1.63-.94l2.39.96a.5.5 0 0 0 .6-.22l1.92-3.32a.5.5 0 0 0-.12-.64zM12 15.5A3.5 3.5 0 1 1 12 8.5a3.5 3.5 0 0 1 0 7z';

/** A cog wheel: "settings". */
export function GearIcon({ size, color }: IconProps) {
  return (
    <LineIcon
      size={size}
      testID="icon-gear"
      shapes={[{ type: 'path', attributes: { d: GEAR, fill: color } }]}
    />
  );
}
