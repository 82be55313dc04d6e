import type { ReactElement } from 'react';

/** One shape of an icon, with SVG's own attribute names (camel case). */
export interface IconShape {
  readonly type: 'path' | 'rect' | 'circle';
  readonly attributes: Readonly<Record<string, string | number>>;
}

export interface LineIconProps {
  size: number;
  shapes: readonly IconShape[];
  testID: string;
}

/** A square icon on a 24 × 24 grid, drawn at `size`. */
export function LineIcon(props: LineIconProps): ReactElement;
