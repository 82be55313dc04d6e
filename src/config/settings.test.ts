import { parseSettings, SettingsError } from './settings';

describe('parseSettings', () => {
  it('gives the local demo when nothing is set', () => {
    const s = parseSettings({});
    expect(s.apiBaseUrl).toBe('http://127.0.0.1:8401/api/v1');
    expect(s.mediaBaseUrl).toBe('http://127.0.0.1:8401/media');
    expect(s.locationApiBaseUrl).toBe('http://127.0.0.1:8402/api/v1');
    expect(s.firestoreEmulatorHost).toBe('127.0.0.1:8480');
    expect(s.sentryDsn).toBeUndefined();
    expect(s.callService).toBeUndefined();
  });

  it('builds the API bases from a root given with a trailing slash', () => {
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
    expect(() => parseSettings({ EXPO_PUBLIC_TOVRIN_ENV: 'production' })).toThrow(
      /EXPO_PUBLIC_MAIN_API_ROOT is not set/,
    );
  });
});
