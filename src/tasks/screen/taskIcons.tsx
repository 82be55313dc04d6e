// The tasks screen's line icons, drawn so they look the same on every device.
import Svg, { Path } from 'react-native-svg';

import { lineIcon, type IconProps } from '../../ui/icons';

/** A five-pointed star, filled: the points. */
export function StarIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-star" aria-hidden>
      <Path
        d="M12 2.6l2.9 5.9 6.5.9-4.7 4.6 1.1 6.5L12 17.4l-5.8 3.1 1.1-6.5-4.7-4.6 6.5-.9z"
        fill={color}
        stroke={color}
        strokeWidth={1}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A plus sign. */
export const PlusIcon = lineIcon('icon-plus', 'M12 5v14M5 12h14', 2.6);

/** A pencil: edit. */
export const PencilIcon = lineIcon(
  'icon-pencil',
  'M4 20l1-4.5L15.5 5a2.1 2.1 0 0 1 3 0l.5.5a2.1 2.1 0 0 1 0 3L8.5 19z M13.5 7l3.5 3.5',
  2,
);

/** A bin: delete. */
export const BinIcon = lineIcon(
  'icon-bin',
  'M4 6.5h16M9.5 6.5V4.5h5v2M6.5 6.5l1 13h9l1-13M10.3 10v6.5M13.7 10v6.5',
  2,
);
