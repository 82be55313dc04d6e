// Where the app's stores keep their entries in the device's storage. The adapters write there,
// and the web page's first script reads the session and the language from there before the
// stores have loaded.

/** The name of the preferences store. */
export const PREFERENCES_STORE = 'prefs';

/** The box of the map choices (and, in older builds, the PIN). */
export const BOX_NAME = 'localDB';

/** The store of the sealed copy of the last server answers. */
export const ANSWERS_STORE = 'answers';

/** What the keys of a named store start with in the device's key-value storage. */
export const storePrefix = (store: string): string => `${store}:`;

/** What the web's sealed secrets are kept under in localStorage, apart from the preferences. */
export const SECURE_PREFIX = 'tovrin.secure:';
