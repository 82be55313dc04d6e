/*
 * Draws an icon's shapes with react-native-svg: each shape's type picks a component, and its
 * attributes become that component's props.
 */
import type { ComponentType } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { LineIconProps } from './lineIcon';

const SHAPES = { path: Path, rect: Rect, circle: Circle } as const;

export function LineIcon({ size, shapes, testID }: LineIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      {shapes.map(({ type, attributes }, index) => {
        // The cast lets one attribute record go to three components whose prop types differ.
        const Shape = SHAPES[type] as unknown as ComponentType<Record<string, string | number>>;
        return <Shape key={index} {...attributes} />;
      })}
    </Svg>
  );
}
