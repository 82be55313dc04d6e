/*
 * Feeds parseSettings plain records of variables and checks what it returns or refuses: first
 * defaults and formats, then the credit text of the map tiles, then the stricter rules of a
 * release. The second argument says whether this is a phone app built for release; where it is
 * left out, these tests rely on the demo defaults being allowed.
 */
import { parseSettings, SettingsError } from './settings';

describe('parseSettings', () => {
  it('gives the local demo when nothing is set', () => {
    const s = parseSettings({});
    expect(s.apiBaseUrl).toBe('http://127.0.0.1:8401/api/v1');
    expect(s.mediaBaseUrl).toBe('http://127.0.0.1:8401/media');
    expect(s.locationApiBaseUrl).toBe('http://127.0.0.1:8402/api/v1');
    expect(s.firestoreEmulatorHost).toBe('127.0.0.1:8480');
    // These two have no demo value: left unset they are simply absent, which is not an error.
    expect(s.sentryDsn).toBeUndefined();
    expect(s.callService).toBeUndefined();
  });

  it('builds the API bases from a root given with a trailing slash', () => {
    // One root ends in a slash and the other does not; both must give exactly one slash before
    // api/v1.
    const s = parseSettings({
      EXPO_PUBLIC_MAIN_API_ROOT: 'https://api.example.uz/',
      EXPO_PUBLIC_LOCATION_API_ROOT: 'https://geo.example.uz',
    });
    expect(s.apiBaseUrl).toBe('https://api.example.uz/api/v1');
    expect(s.locationApiBaseUrl).toBe('https://geo.example.uz/api/v1');
  });

  it.each([
    ['http://localhost:9000', true],
    ['http://127.0.0.5:9000', true],
    ['http://[::1]:9000', true],
    ['https://api.example.uz', true],
    ['http://api.example.uz', false],
    ['http://10.0.0.2:8000', false],
    ['ftp://127.0.0.1', false],
    ['not a url', false],
  ])('main API root %s accepted: %s', (root, accepted) => {
    const parse = () => parseSettings({ EXPO_PUBLIC_MAIN_API_ROOT: root });
    // The error's class matters: for "not a url", a bare TypeError from URL parsing would fail
    // this row.
    if (accepted) expect(parse).not.toThrow();
    else expect(parse).toThrow(SettingsError);
  });

  it('explains why plain http is refused', () => {
    expect(() => parseSettings({ EXPO_PUBLIC_LOCATION_API_ROOT: 'http://geo.example.uz' })).toThrow(
      /EXPO_PUBLIC_LOCATION_API_ROOT must use https.*loopback/,
    );
  });

  it.each([
    ['EXPO_PUBLIC_PARTNER_ID', 'uz.tovrin'],
    ['EXPO_PUBLIC_EMERGENCY_CODE', '12345'],
    ['EXPO_PUBLIC_SENTRY_DSN', 'https://nothex@sentry.example/1'],
    ['EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST', '127.0.0.1'],
    ['EXPO_PUBLIC_CONNECTYCUBE_APP_ID', '123'],
  ])('refuses a malformed %s', (name, value) => {
    // The message has to contain the variable's name, so whoever runs the build can tell which
    // setting to correct.
    expect(() => parseSettings({ [name]: value })).toThrow(new RegExp(name));
  });

  it('takes complete call-service credentials', () => {
    const s = parseSettings({
      EXPO_PUBLIC_CONNECTYCUBE_APP_ID: '1234',
      EXPO_PUBLIC_CONNECTYCUBE_AUTH_KEY: 'abcdefghij12345',
      EXPO_PUBLIC_CONNECTYCUBE_AUTH_SECRET: 'ABCDEFGHIJ67890',
    });
    expect(s.callService).toEqual({
      appId: '1234',
      authKey: 'abcdefghij12345',
      authSecret: 'ABCDEFGHIJ67890',
    });
  });

  it('has no demo defaults in a production build', () => {
    // Nothing else is set either, so this also pins the main API root as the setting the message
    // names.
    expect(() => parseSettings({ EXPO_PUBLIC_TOVRIN_ENV: 'production' })).toThrow(
      /EXPO_PUBLIC_MAIN_API_ROOT is not set/,
    );
  });
});

describe('the map tiles’ credit', () => {
  // A link is written as [text](address) and becomes a part with an href. The spaces around it
  // stay in the neighbouring parts, so the texts joined in order read as the whole credit; no
  // credit gives an empty list, not undefined.
  it.each([
    ['none', undefined, []],
    ['plain text', 'Tiles © Example', [{ text: 'Tiles © Example' }]],
    [
      "OpenStreetMap's",
      '© [OpenStreetMap](https://www.openstreetmap.org/copyright) contributors',
      [
        { text: '© ' },
        { text: 'OpenStreetMap', href: 'https://www.openstreetmap.org/copyright' },
        { text: ' contributors' },
      ],
    ],
  ])('reads %s', (_name, text, parts) => {
    expect(parseSettings({ EXPO_PUBLIC_MAP_TILE_ATTRIBUTION: text }).mapTileAttribution).toEqual(parts);
  });

  // The last one has no scheme of its own and would take that of the page showing it, so it is
  // refused like the http and javascript links.
  it.each(['[x](javascript:alert(1))', '[x](http://example.org)', '[x](//example.org)'])(
    'refuses a link that is not an https address: %s',
    (text) => {
      expect(() => parseSettings({ EXPO_PUBLIC_MAP_TILE_ATTRIBUTION: text })).toThrow(/https/);
    },
  );
});

describe('settings of a release', () => {
  // A complete set that a release accepts. The refusal cases below replace or add one setting at a
  // time, so the failure can only come from that one.
  const DEPLOYED = {
    EXPO_PUBLIC_MAIN_API_ROOT: 'https://api.tovrin.uz',
    EXPO_PUBLIC_LOCATION_API_ROOT: 'https://geo.tovrin.uz',
    EXPO_PUBLIC_PARTNER_ID: 'uz.tovrin.parent',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'tovrin-prod',
    EXPO_PUBLIC_SUPPORT_PHONE: '+998 71 200-00-00',
    EXPO_PUBLIC_INVITE_WEB_ADDRESS: 'https://tovrin.uz',
    EXPO_PUBLIC_EMERGENCY_CODE: '4321',
    EXPO_PUBLIC_PLACEHOLDER_PICTURE_URL: 'https://api.tovrin.uz/media/placeholder.png',
  };
  const PHONE_RELEASE = { releasePhoneBuild: true };
  const DEVELOPMENT = { releasePhoneBuild: false };
  // Both ways to a release: the variable, or a phone app built for release whatever it says.
  const releases: Array<[string, Record<string, string>, { releasePhoneBuild: boolean }]> = [
    ['production', { EXPO_PUBLIC_TOVRIN_ENV: 'production' }, DEVELOPMENT],
    ['a phone release', {}, PHONE_RELEASE],
    ['a phone release that says development', { EXPO_PUBLIC_TOVRIN_ENV: 'development' }, PHONE_RELEASE],
  ];

  it.each(releases)('%s takes a complete deployment', (_name, env, kind) => {
    const s = parseSettings({ ...DEPLOYED, ...env }, kind);
    expect(s.apiBaseUrl).toBe('https://api.tovrin.uz/api/v1');
    // Without the variable a development build gets the demo's emulator host; a release must get
    // none, so that it uses the real document store.
    expect(s.firestoreEmulatorHost).toBeUndefined();
  });

  it('a phone release has no demo defaults, whatever the variable says', () => {
    expect(() => parseSettings({ EXPO_PUBLIC_TOVRIN_ENV: 'development' }, PHONE_RELEASE)).toThrow(
      /EXPO_PUBLIC_MAIN_API_ROOT is not set/,
    );
  });

  // Using https is not enough for a release: loopback hosts are refused over https too. The
  // emulator setting is refused for any host, even a public name with port 443.
  const unsafe: Array<[string, string]> = [
    ['EXPO_PUBLIC_MAIN_API_ROOT', 'http://127.0.0.1:8401'],
    ['EXPO_PUBLIC_MAIN_API_ROOT', 'https://localhost'],
    ['EXPO_PUBLIC_MAIN_API_ROOT', 'https://[::1]:8443'],
    ['EXPO_PUBLIC_LOCATION_API_ROOT', 'https://127.0.0.1'],
    // The Android emulator's address of the developer's machine.
    ['EXPO_PUBLIC_LOCATION_API_ROOT', 'https://10.0.2.2:8402'],
    ['EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST', '127.0.0.1:8480'],
    ['EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST', 'firestore.tovrin.uz:443'],
    ['EXPO_PUBLIC_PLACEHOLDER_PICTURE_URL', 'http://api.tovrin.uz/media/placeholder.png'],
    ['EXPO_PUBLIC_PLACEHOLDER_PICTURE_URL', 'http://127.0.0.1:8401/media/placeholder.png'],
    ['EXPO_PUBLIC_INVITE_WEB_ADDRESS', 'http://localhost:3000'],
  ];
  // Each of the 3 kinds of release meets each of the 10 values, giving 30 cases, so no route to a
  // release can miss a check.
  const cases = releases.flatMap(([name, env, kind]) =>
    unsafe.map(([setting, value]) => [name, setting, value, env, kind] as const),
  );

  it.each(cases)('%s refuses %s = %s, naming the setting', (_name, setting, value, env, kind) => {
    // The tested value is spread last and so wins over the deployed one. The pattern wants
    // "release" after the setting's name, so a message that gave only a general format error would
    // not pass.
    expect(() => parseSettings({ ...DEPLOYED, ...env, [setting]: value }, kind)).toThrow(
      new RegExp(`${setting}.*release`),
    );
  });

  it('a development build still takes the loopback servers and the emulator', () => {
    const local = {
      EXPO_PUBLIC_MAIN_API_ROOT: 'http://127.0.0.1:8401',
      EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '127.0.0.1:8480',
    };
    // Just two settings are given; the others come from the demo defaults, which a development
    // build may still use.
    expect(parseSettings(local, DEVELOPMENT).firestoreEmulatorHost).toBe('127.0.0.1:8480');
  });
});
