import { createElement } from 'react';

import type { LineIconProps } from './lineIcon';

// The browser draws SVG itself: the icons of the sign-up screen need no drawing library, so the
// first screen's code stays small.
export function LineIcon({ size, shapes, testID }: LineIconProps) {
  return createElement(
    'svg',
    {
      width: size,
      height: size,
      viewBox: '0 0 24 24',
      'data-testid': testID,
      'aria-hidden': true,
      style: { display: 'block', flexShrink: 0 },
    },
    shapes.map(({ type, attributes }, index) => createElement(type, { key: index, ...attributes })),
  );
}
