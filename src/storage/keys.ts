// Every key the app's two stores know, so callers never spell them by hand.

/** Keys of the preferences store. */
export const PrefKey = {
  token: 'token',
  refreshToken: 'refreshToken',
  userType: 'userType',
  userId: 'userId',
  user: 'user',
  introSeen: 'intro_seen',
  fcmRegistered: 'fcm_registered',
  prefUserLogin: 'pref_user_login',
  prefUserPsw: 'pref_user_psw',
  prefUserName: 'pref_user_name',
  prefUserId: 'pref_user_id',
  prefUserAvatar: 'pref_user_avatar',
  blockText: 'block_text',
  locale: 'locale',
  taskDrafts: 'task_drafts',
} as const;

export type PrefKeyName = (typeof PrefKey)[keyof typeof PrefKey];

/**
 * Preferences that are secrets, or personal (the stored profile holds the parent's phone
 * number): they live in the platform's secure storage, never in the plain preferences file.
 * The secure storage stays on the phone: the keychain entries are this-device-only and the
 * Android store is left out of backups, where the plain file may be backed up.
 */
export const SECURE_PREF_KEYS: readonly string[] = [
  PrefKey.token,
  PrefKey.refreshToken,
  PrefKey.prefUserPsw,
  PrefKey.user,
];

/**
 * The secure-storage key of an account's PIN record (its protected form and the wrong entries
 * since the last right one). Per account: a PIN belongs to the account that set it.
 */
export const pinRecordKey = (owner: number): string => `pin.${owner}`;

/**
 * Text keys of the box where older builds kept the PIN's protected form and its wrong entries,
 * for every account alike. Read once, then moved to the account's record.
 */
export const LEGACY_PIN_CODE_KEY = 'pin_code';
export const LEGACY_PIN_FAILURES_KEY = 'pin_failures';

/**
 * Text key of the box holding the parent's chat messages the server has not been seen to take
 * yet, so that none is lost when a write the phone kept is refused after a restart.
 */
export const CHAT_OUTBOX_KEY = 'chat_outbox';
