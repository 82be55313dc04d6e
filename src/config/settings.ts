// Everything that differs between deployments. Values come from EXPO_PUBLIC_* variables,
// inlined when the bundle is built; the defaults are the local demo (see README).

import { isReleasePhoneBuild } from './buildKind';

export interface FirebasePlatformOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface FirebaseIosOptions extends FirebasePlatformOptions {
  iosClientId: string;
  iosBundleId: string;
}

export interface CallServiceCredentials {
  appId: string;
  authKey: string;
  authSecret: string;
}

export interface Settings {
  /** Main API server root; requests go to `apiBaseUrl`, relative pictures to `mediaBaseUrl`. */
  mainApiRoot: string;
  apiBaseUrl: string;
  mediaBaseUrl: string;
  locationApiBaseUrl: string;
  partnerId: string;
  firebase: { android: FirebasePlatformOptions; ios: FirebaseIosOptions; web: FirebasePlatformOptions };
  /** host:port of a Firestore emulator; set for the demo and tests only. */
  firestoreEmulatorHost: string | undefined;
  sentryDsn: string | undefined;
  callService: CallServiceCredentials | undefined;
  supportPhone: string;
  inviteWebAddress: string;
  emergencyCode: string;
  placeholderPictureUrl: string;
  /** Map tile URL template for the web map; none draws shapes on a plain background. */
  mapTileUrl: string | undefined;
  /** What the map shows under its tiles to credit them, in parts (a part with `href` is a link). */
  mapTileAttribution: readonly AttributionPart[];
  /** Deadline of one whole request (answer and body), and of an upload, in milliseconds. */
  requestTimeoutMs: number;
  uploadTimeoutMs: number;
}

export interface AttributionPart {
  readonly text: string;
  /** An https address the part links to. */
  readonly href?: string;
}

export type SettingsSource = Readonly<Record<string, string | undefined>>;

export class SettingsError extends Error {
  constructor(message: string) {
    super(`Invalid app settings: ${message}`);
    this.name = 'SettingsError';
  }
}

const DEMO: Record<string, string> = {
  EXPO_PUBLIC_MAIN_API_ROOT: 'http://127.0.0.1:8401',
  EXPO_PUBLIC_LOCATION_API_ROOT: 'http://127.0.0.1:8402',
  EXPO_PUBLIC_PARTNER_ID: 'uz.tovrin.parent',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-tovrin',
  EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '127.0.0.1:8480',
  EXPO_PUBLIC_SUPPORT_PHONE: '+998 71 200-00-00',
  EXPO_PUBLIC_INVITE_WEB_ADDRESS: 'https://tovrin.uz',
  EXPO_PUBLIC_EMERGENCY_CODE: '4321',
  EXPO_PUBLIC_PLACEHOLDER_PICTURE_URL: 'http://127.0.0.1:8401/media/placeholder.png',
};

function withDefaults(given: SettingsSource): SettingsSource {
  const merged: Record<string, string | undefined> = { ...DEMO };
  for (const [name, value] of Object.entries(given)) if (value?.trim()) merged[name] = value;
  return merged;
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

// Hosts that on a phone mean the phone itself (any app on it could listen there) or the
// emulator's view of the developer's machine: never a server a release build may use.
const LOCAL_HOSTS = /^(localhost|127(\.\d{1,3}){3}|\[::1\]|0\.0\.0\.0|10\.0\.2\.2|10\.0\.3\.2)$/;

function parsedUrl(name: string, value: string): URL {
  try {
    return new URL(value);
  } catch {
    throw new SettingsError(`${name} is not a URL: "${value}"`);
  }
}

/** A server root: https, or plain http on a loopback address outside a release build. */
function baseUrl(name: string, value: string, release: boolean): string {
  const url = parsedUrl(name, value);
  if (release) {
    if (url.protocol !== 'https:' || LOCAL_HOSTS.test(url.hostname))
      throw new SettingsError(
        `${name} must be an https address of a real server in a release build: "${value}"`,
      );
    return value.replace(/\/+$/, '');
  }
  const loopback = LOOPBACK.test(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new SettingsError(
      `${name} must use https (plain http is allowed only for a loopback address such as 127.0.0.1): "${value}"`,
    );
  }
  return value.replace(/\/+$/, '');
}

function required(source: SettingsSource, name: string): string {
  const value = source[name]?.trim();
  if (!value) throw new SettingsError(`${name} is not set`);
  return value;
}

function optional(source: SettingsSource, name: string): string | undefined {
  const value = source[name]?.trim();
  return value ? value : undefined;
}

/**
 * The tiles' credit, written as text with links in the form "[label](https://…)", e.g.
 * "© [OpenStreetMap](https://www.openstreetmap.org/copyright) contributors".
 */
export function attributionParts(text: string | undefined): AttributionPart[] {
  if (!text) return [];
  const parts: AttributionPart[] = [];
  const link = /\[([^\]]+)\]\(([^)\s]+)\)/g;
  let at = 0;
  for (let match = link.exec(text); match; match = link.exec(text)) {
    const [whole, label = '', href = ''] = match;
    if (match.index > at) parts.push({ text: text.slice(at, match.index) });
    if (!/^https:\/\/[^/\s]+/.test(href))
      throw new SettingsError(`EXPO_PUBLIC_MAP_TILE_ATTRIBUTION links must be https addresses: "${href}"`);
    parts.push({ text: label, href });
    at = match.index + whole.length;
  }
  if (at < text.length) parts.push({ text: text.slice(at) });
  return parts;
}

function milliseconds(source: SettingsSource, name: string, fallback: number): number {
  const text = optional(source, name);
  if (text === undefined) return fallback;
  const value = /^\d{1,7}$/.test(text) ? Number(text) : NaN;
  if (!(value >= 100))
    throw new SettingsError(`${name} must be a whole number of milliseconds ≥ 100: "${text}"`);
  return value;
}

function firebaseOptions(source: SettingsSource, platform: string): FirebasePlatformOptions {
  const pick = (key: string, fallback: string): string =>
    optional(source, `EXPO_PUBLIC_FIREBASE_${platform}_${key}`) ??
    optional(source, `EXPO_PUBLIC_FIREBASE_${key}`) ??
    fallback;
  const projectId = pick('PROJECT_ID', '');
  if (!projectId) throw new SettingsError(`EXPO_PUBLIC_FIREBASE_PROJECT_ID is not set`);
  return {
    apiKey: pick('API_KEY', 'demo-api-key'),
    appId: pick('APP_ID', `1:000000000000:${platform.toLowerCase()}:0000000000000000`),
    messagingSenderId: pick('MESSAGING_SENDER_ID', '000000000000'),
    projectId,
    storageBucket: pick('STORAGE_BUCKET', `${projectId}.appspot.com`),
  };
}

function callService(source: SettingsSource): CallServiceCredentials | undefined {
  const appId = optional(source, 'EXPO_PUBLIC_CONNECTYCUBE_APP_ID');
  const authKey = optional(source, 'EXPO_PUBLIC_CONNECTYCUBE_AUTH_KEY');
  const authSecret = optional(source, 'EXPO_PUBLIC_CONNECTYCUBE_AUTH_SECRET');
  if (!appId && !authKey && !authSecret) return undefined;
  if (!appId || !/^\d{4}$/.test(appId))
    throw new SettingsError('EXPO_PUBLIC_CONNECTYCUBE_APP_ID must be four digits');
  for (const [name, value] of [
    ['EXPO_PUBLIC_CONNECTYCUBE_AUTH_KEY', authKey],
    ['EXPO_PUBLIC_CONNECTYCUBE_AUTH_SECRET', authSecret],
  ] as const) {
    if (!value || !/^[A-Za-z0-9_-]{15}$/.test(value))
      throw new SettingsError(`${name} must be 15 letters and digits`);
  }
  return { appId, authKey: authKey!, authSecret: authSecret! };
}

export interface BuildKind {
  /** A phone app built for release (see `isReleasePhoneBuild`). */
  releasePhoneBuild: boolean;
}

/**
 * Validates the build's variables. Outside production every unset variable takes its
 * demo value. A production build (EXPO_PUBLIC_TOVRIN_ENV=production), and every phone app
 * built for release whatever that variable says, must set them all, and may point at no
 * loopback server, no document-store emulator and no plain-http picture.
 */
export function parseSettings(
  given: SettingsSource,
  kind: BuildKind = { releasePhoneBuild: isReleasePhoneBuild() },
): Settings {
  const release = given.EXPO_PUBLIC_TOVRIN_ENV === 'production' || kind.releasePhoneBuild;
  const source: SettingsSource = release ? given : withDefaults(given);
  const mainApiRoot = baseUrl(
    'EXPO_PUBLIC_MAIN_API_ROOT',
    required(source, 'EXPO_PUBLIC_MAIN_API_ROOT'),
    release,
  );
  const locationRoot = baseUrl(
    'EXPO_PUBLIC_LOCATION_API_ROOT',
    required(source, 'EXPO_PUBLIC_LOCATION_API_ROOT'),
    release,
  );

  const partnerId = required(source, 'EXPO_PUBLIC_PARTNER_ID');
  if (!/^[A-Za-z][\w-]*(\.[A-Za-z][\w-]*){2}$/.test(partnerId)) {
    throw new SettingsError(`EXPO_PUBLIC_PARTNER_ID must be three dot-separated words: "${partnerId}"`);
  }

  const sentryDsn = optional(source, 'EXPO_PUBLIC_SENTRY_DSN');
  if (sentryDsn && !/^https:\/\/[0-9a-f]{32}@[^/\s]+\/\S+$/.test(sentryDsn)) {
    throw new SettingsError('EXPO_PUBLIC_SENTRY_DSN must be https://<32 hex digits>@host/project');
  }

  const emergencyCode = required(source, 'EXPO_PUBLIC_EMERGENCY_CODE');
  if (!/^\d{4}$/.test(emergencyCode))
    throw new SettingsError('EXPO_PUBLIC_EMERGENCY_CODE must be four digits');

  const emulator = optional(source, 'EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST');
  if (emulator && release) {
    throw new SettingsError('EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST must not be set in a release build');
  }
  if (emulator && !/^[\w.-]+:\d{1,5}$/.test(emulator)) {
    throw new SettingsError(`EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST must be host:port: "${emulator}"`);
  }

  const placeholderPictureUrl = required(source, 'EXPO_PUBLIC_PLACEHOLDER_PICTURE_URL');
  if (release) baseUrl('EXPO_PUBLIC_PLACEHOLDER_PICTURE_URL', placeholderPictureUrl, true);

  const android = firebaseOptions(source, 'ANDROID');
  const iosBase = firebaseOptions(source, 'IOS');
  return {
    mainApiRoot,
    apiBaseUrl: `${mainApiRoot}/api/v1`,
    mediaBaseUrl: `${mainApiRoot}/media`,
    locationApiBaseUrl: `${locationRoot}/api/v1`,
    partnerId,
    firebase: {
      android,
      ios: {
        ...iosBase,
        iosClientId: optional(source, 'EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID') ?? '',
        iosBundleId: optional(source, 'EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID') ?? 'uz.tovrin.parent',
      },
      web: firebaseOptions(source, 'WEB'),
    },
    firestoreEmulatorHost: emulator,
    sentryDsn,
    callService: callService(source),
    supportPhone: required(source, 'EXPO_PUBLIC_SUPPORT_PHONE'),
    inviteWebAddress: baseUrl(
      'EXPO_PUBLIC_INVITE_WEB_ADDRESS',
      required(source, 'EXPO_PUBLIC_INVITE_WEB_ADDRESS'),
      release,
    ),
    emergencyCode,
    placeholderPictureUrl,
    mapTileUrl: optional(source, 'EXPO_PUBLIC_MAP_TILE_URL'),
    mapTileAttribution: attributionParts(optional(source, 'EXPO_PUBLIC_MAP_TILE_ATTRIBUTION')),
    requestTimeoutMs: milliseconds(source, 'EXPO_PUBLIC_REQUEST_TIMEOUT_MS', 20_000),
    uploadTimeoutMs: milliseconds(source, 'EXPO_PUBLIC_UPLOAD_TIMEOUT_MS', 90_000),
  };
}
