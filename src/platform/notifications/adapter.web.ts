import type { LocalNotifications, NotificationSetup } from './types';

// The browser's Notification API. A notification's tag is its id, so a new one with the same
// id replaces the one shown; the previous object is also closed for browsers that stack them.
interface BrowserNotifications {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  new (title: string, options?: NotificationOptions): Notification;
}

export function createWebNotifications(
  browser: () => BrowserNotifications | undefined = () =>
    (globalThis as { Notification?: BrowserNotifications }).Notification,
  focusPage: () => void = () => globalThis.focus?.(),
): LocalNotifications {
  let setup: NotificationSetup | undefined;
  const shown = new Map<number, Notification>();

  async function allowed(api: BrowserNotifications): Promise<boolean> {
    if (api.permission === 'granted') return true;
    if (api.permission === 'denied') return false;
    try {
      return (await api.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  }

  return {
    async initialize(next) {
      setup = next;
    },
    async createChannel() {
      // Browsers have no channels.
    },
    async show(notification) {
      const api = browser();
      if (!api || !(await allowed(api))) return;
      shown.get(notification.id)?.close();
      const shownNow = new api(notification.title, { body: notification.body, tag: String(notification.id) });
      shownNow.onclick = () => {
        focusPage();
        setup?.onTap(undefined);
      };
      shown.set(notification.id, shownNow);
    },
  };
}

export const localNotifications: LocalNotifications = createWebNotifications();
