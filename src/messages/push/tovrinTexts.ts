// The app's own data messages and the notification texts they turn into.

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
    const crossing = data.action === 'ENTER' ? 'вошёл в геозону' : 'вышел из геозоны';
    shown.push({ title: 'Геозона', body: `${child} ${crossing}  ${data.fence ?? 'Геозона'}` });
  }
  if (data.action === 'child_moving') {
    shown.push({ title: 'начал движение', body: `${child} начал движение` });
  }
  if (data.type === 'child_gps_off') {
    shown.push({
      title: 'Ребёнок отключил доступ к местоположению',
      body: `${child} отключил доступ к местоположению`,
    });
  }
  return shown;
}
