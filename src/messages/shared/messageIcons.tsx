// Line icons of the chat, call and SMS pages, drawn so they look the same on every device.
import Svg, { Path } from 'react-native-svg';

import { LinePath, lineIcon, type IconProps } from '../../ui/icons';

/** A paper clip: attach. */
export const PaperClipIcon = lineIcon(
  'icon-paper-clip',
  'M20 11.5l-7.6 7.6a5 5 0 0 1-7.1-7.1l8.1-8.1a3.4 3.4 0 0 1 4.8 4.8l-8.1 8.1a1.7 1.7 0 0 1-2.4-2.4l7.4-7.4',
  2,
);

/** A paper plane: send. */
export function SendIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-send">
      <Path d="M3 11.2L21 3l-8.2 18-2.3-7.5L3 11.2z" fill={color} />
    </Svg>
  );
}

/** One tick (sent) or two (seen). */
export function TicksIcon({ size, color, double }: IconProps & { double: boolean }) {
  return (
    <Svg
      width={size * 1.4}
      height={size}
      viewBox="0 0 34 24"
      testID={double ? 'icon-ticks-2' : 'icon-ticks-1'}
    >
      <Path
        d="M3 13l5.5 5.5L20 7"
        fill="none"
        stroke={color}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      {double ? (
        <Path
          d="M14 18.5L25.5 7"
          fill="none"
          stroke={color}
          strokeWidth={2.6}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : null}
    </Svg>
  );
}

/** An arrow into the phone (a received SMS) or out of it (a sent one). */
export function SmsArrowIcon({ received, ...props }: IconProps & { received: boolean }) {
  return received ? (
    <LinePath {...props} d="M19 5L6 18M6 9.5V18h8.5" width={2.4} testID="icon-sms-in" />
  ) : (
    <LinePath {...props} d="M5 19L18 6M9.5 6H18v8.5" width={2.4} testID="icon-sms-out" />
  );
}

/** A clock face: a message the server does not have yet. */
export const ClockIcon = lineIcon('icon-clock', 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18M12 7.5V12l3 2', 2);

/** A circled exclamation mark: a message the server refused. */
export const NotSentIcon = lineIcon(
  'icon-not-sent',
  'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18M12 7.5v5.5M12 16.3v.2',
  2.2,
);
