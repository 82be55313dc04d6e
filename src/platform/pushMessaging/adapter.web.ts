import { appSettings } from '../../config';
import { port } from '../registry';
import { FetchEventSource, type EventSourceFactory, type EventSourceLike } from './fetchEventSource';
import { dataMessage } from './messageShape';
import type { PushMessage, PushMessaging } from './types';

// On the web the stand-in main server delivers the same data messages over server-sent
// events. The "registration token" is a random id kept on this device; the page registers it
// like a phone does (POST /devices/) and listens on the stream named by it.

/** Where the random registration id is kept. */
export interface IdStore {
  get(): string | null;
  set(value: string): void;
}

const ID_KEY = 'tovrin_push_registration_id';

function browserIdStore(): IdStore {
  const storage = (globalThis as { localStorage?: Storage }).localStorage;
  let inMemory: string | null = null;
  return {
    get: () => {
      try {
        return storage ? storage.getItem(ID_KEY) : inMemory;
      } catch {
        return inMemory;
      }
    },
    set: (value) => {
      inMemory = value;
      try {
        storage?.setItem(ID_KEY, value);
      } catch {
        // private mode: the id lives as long as the page
      }
    },
  };
}

function defaultEventSource(): EventSourceFactory {
  const Native = (globalThis as { EventSource?: new (url: string) => EventSourceLike }).EventSource;
  return Native ? (url) => new Native(url) : (url) => new FetchEventSource(url);
}

export interface WebPushOptions {
  ids?: IdStore;
  openStream?: EventSourceFactory;
}

export function createWebPushMessaging(options: WebPushOptions = {}): PushMessaging {
  const ids = options.ids ?? browserIdStore();
  const openStream = options.openStream ?? defaultEventSource();
  const listeners = new Set<(message: PushMessage) => void>();
  let stream: EventSourceLike | undefined;

  function registrationId(): string {
    const kept = ids.get();
    if (kept) return kept;
    const fresh = `web-${port('random').uuidV4()}`;
    ids.set(fresh);
    return fresh;
  }

  function open(): void {
    const url = `${appSettings().apiBaseUrl}/push/stream/${encodeURIComponent(registrationId())}/`;
    stream = openStream(url);
    stream.onmessage = (event) => {
      let decoded: unknown;
      try {
        decoded = JSON.parse(event.data);
      } catch {
        return;
      }
      const message = dataMessage(decoded);
      if (message) for (const listener of [...listeners]) listener(message);
    };
  }

  return {
    async getToken() {
      return registrationId();
    },
    async presentInForeground() {
      // The page shows its own notifications.
    },
    async requestPermission() {
      // Asked by the notifications adapter when the first notification is shown.
    },
    onMessage(listener) {
      listeners.add(listener);
      if (!stream) open();
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) {
          stream?.close();
          stream = undefined;
        }
      };
    },
    setBackgroundHandler() {
      // A page has no background context: messages reach it only while it is open, in front.
    },
  };
}

export const pushMessaging: PushMessaging = createWebPushMessaging();
