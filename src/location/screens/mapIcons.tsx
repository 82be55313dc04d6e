// Drawn icons of the map screens; decoration only, the control around each carries the label.
import Svg, { Path } from 'react-native-svg';

const PATHS = {
  // A folded map.
  map: 'M9 4 3 6.3v13.5l6-2.3 6 2.5 6-2.3V4.2l-6 2.3zm0 2.2 6 2.4v10.2l-6-2.4z',
  calendar: 'M7 2h2v2h6V2h2v2h3v17H4V4h3zm-1 7v10h12V9zm2 2h3v3H8z',
  close: 'M6.4 5 12 10.6 17.6 5 19 6.4 13.4 12 19 17.6 17.6 19 12 13.4 6.4 19 5 17.6 10.6 12 5 6.4z',
  menu: 'M3 6h18v2H3zm0 5h18v2H3zm0 5h18v2H3z',
  minus: 'M5 11h14v2H5z',
  plus: 'M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z',
  forward: 'M9.3 5.3 10.7 4l8 8-8 8-1.4-1.3 6.6-6.7z',
  home: 'M12 3 2 12h3v8h5v-5h4v5h5v-8h3z',
  download: 'M11 3h2v9.2l3.3-3.3 1.4 1.4L12 16 6.3 10.3l1.4-1.4 3.3 3.3zM5 18h14v2H5z',
  route:
    'M6 3a3 3 0 0 1 1 5.8V15a3 3 0 0 0 6 0V9a5 5 0 0 1 10 0v6.2a3 3 0 1 1-2 0V9a3 3 0 0 0-6 0v6a5 5 0 0 1-10 0V8.8A3 3 0 0 1 6 3z',
} as const;

export type MapIconName = keyof typeof PATHS;

export function MapIcon({ name, size, color }: { name: MapIconName; size: number; color: string }) {
  return (
    <Svg
      width={size}
      height={size}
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
