// The device and cloud facilities the app logic needs. Each has a native and a web
// adapter; tests install in-memory or Node adapters (see ./testing).

/** A string key-value store that survives restarts (AsyncStorage, localStorage). */
export interface KeyValueStorage {
  /** Every key and value of this store. */
  readAll(): Promise<Map<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/**
 * Small secrets as text under a name (session tokens, the PIN record, encryption keys): the
 * keychain / keystore on phones, sealed with a non-extractable WebCrypto key on the web. Names
 * are letters, digits, ".", "-" and "_" (what the keychain accepts); values a few KB at most.
 * Operations on one name land in the order they were called.
 */
export interface SecureStorage {
  /** The text stored under the name; null when there is none or it can no longer be read. */
  get(key: string): Promise<string | null>;
  /** Stores the text; rejects when it could not be kept. */
  set(key: string, value: string): Promise<void>;
  /** Deletes what is stored under the name; nothing when there is none. */
  remove(key: string): Promise<void>;
}

export interface RandomSource {
  bytes(count: number): Uint8Array;
  uuidV4(): string;
}

/** What a multipart body can carry for a file part on this platform. */
export type UploadFilePart = Blob | { uri: string; name: string; type: string };

export interface UploadFiles {
  /** Reads a local file for a multipart part; throws when it cannot be read. */
  filePart(path: string, mediaType: string): Promise<UploadFilePart>;
}

export type DevicePlatform = 'ios' | 'android' | 'web';

export interface DeviceInfo {
  platform: DevicePlatform;
}

export interface Ports {
  /** Preferences of the session and flags. */
  preferences: KeyValueStorage;
  /** Backing of the box "localDB". */
  box: KeyValueStorage;
  /** The sealed copy of the last server answers, for offline starts. */
  answers: KeyValueStorage;
  secure: SecureStorage;
  random: RandomSource;
  uploads: UploadFiles;
  device: DeviceInfo;
}
