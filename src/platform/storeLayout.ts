// Where the app's stores keep their entries in the device's storage. The adapters write there,
// and the web page's first script reads the session and the language from there before the
// stores have loaded.

/** The name of the preferences store. */
export const PREFERENCES_STORE = 'prefs';

/** The box of the app PIN and the map choices. */
export const BOX_NAME = 'localDB';

/** The store of the sealed copy of the last server answers. */
export const ANSWERS_STORE = 'answers';

/** What the keys of a named store start with in the device's key-value storage. */
export const storePrefix = (store: string): string => `${store}:`;

// Browsers have no keystore. The web build keeps secrets apart from the preferences, under
// their own prefix in localStorage: as safe as the page's origin, and no safer.
export const SECURE_PREFIX = 'tovrin.secure:';
