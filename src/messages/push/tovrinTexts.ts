// The app's own data messages and the notification texts they turn into, in the parent's language.
import { textNow } from '../../i18n';

export interface NotificationText {
  title: string;
  body: string;
}

// The sender's texts are put in as they come; a missing child reads "null", as the servers'
// other clients show it.
const text = (value: string | undefined): string => value ?? 'null';

/** The notifications a data message asks for, in the order they are shown. */
export function tovrinTexts(data: Readonly<Record<string, string>>): NotificationText[] {
  const shown: NotificationText[] = [];
  const child = text(data.child);
  if (data.event === 'geofence') {
    const fence = data.fence ?? textNow('push_geofence');
    shown.push({
      title: textNow('push_geofence'),
      body: textNow(data.action === 'ENTER' ? 'push_entered' : 'push_left', { child, fence }),
    });
  }
  if (data.action === 'child_moving') {
    shown.push({ title: textNow('push_moving_title'), body: textNow('push_moving', { child }) });
  }
  if (data.type === 'child_gps_off') {
    shown.push({ title: textNow('push_gps_off_title'), body: textNow('push_gps_off', { child }) });
  }
  return shown;
}
