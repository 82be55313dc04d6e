/*
 * Builds policies from settings that went through the real parseSettings, splits them back into
 * directives and compares those one at a time; the last group checks how the policy is written
 * into a page. The order of directives does not matter to these tests, but the order of sources
 * does wherever a whole list is compared.
 */
import { contentSecurityPolicy, withContentSecurityPolicy } from './pagePolicy';
import { DEMO_MAP_TILES } from '../../scripts/lib/demoSettings';
import { parseSettings } from './settings';

/**
 * Undoes the joins of contentSecurityPolicy: "img-src 'self' data:" becomes the key img-src with
 * the list 'self', data:. A directive that is absent reads as undefined.
 */
const directives = (policy: string): Record<string, string[]> =>
  Object.fromEntries(
    policy.split('; ').map((part) => {
      const [name = '', ...sources] = part.split(' ');
      return [name, sources];
    }),
  );

const DEVELOPMENT = { releasePhoneBuild: false };

describe('contentSecurityPolicy', () => {
  it('lets the demo page reach its two servers, its picture and the emulator, and nothing else', () => {
    const policy = directives(contentSecurityPolicy(parseSettings({}, DEVELOPMENT)));
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['script-src']).toEqual(["'self'"]);
    // The main server goes in twice, as an API server and again as a source of pictures, but is
    // expected once because repeated sources are dropped.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'blob:',
      'http://127.0.0.1:8401',
      'http://127.0.0.1:8402',
      'http://127.0.0.1:8480',
    ]);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', 'http://127.0.0.1:8401']);
    expect(policy['object-src']).toEqual(["'none'"]);
  });

  it('points a deployment at its servers, the document store and the tile host', () => {
    const settings = parseSettings(
      {
        EXPO_PUBLIC_TOVRIN_ENV: 'production',
        EXPO_PUBLIC_MAIN_API_ROOT: 'https://api.tovrin.uz/',
        EXPO_PUBLIC_LOCATION_API_ROOT: 'https://geo.tovrin.uz',
        EXPO_PUBLIC_PARTNER_ID: 'uz.tovrin.parent',
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'tovrin',
        EXPO_PUBLIC_SUPPORT_PHONE: '+998 71 200-00-00',
        EXPO_PUBLIC_INVITE_WEB_ADDRESS: 'https://tovrin.uz',
        EXPO_PUBLIC_EMERGENCY_CODE: '4321',
        EXPO_PUBLIC_PLACEHOLDER_PICTURE_URL: 'https://cdn.tovrin.uz/placeholder.png',
        EXPO_PUBLIC_MAP_TILE_URL: 'https://{s}.tile.example.org/{z}/{x}/{y}.png',
      },
      DEVELOPMENT,
    );
    const policy = directives(contentSecurityPolicy(settings));
    // Only origins remain, so the trailing slash of the main root is gone. The picture host is
    // here as well as in img-src because the markers fetch their pictures, and Firestore's public
    // address stands in because no emulator host is set.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'blob:',
      'https://api.tovrin.uz',
      'https://geo.tovrin.uz',
      'https://cdn.tovrin.uz',
      'https://firestore.googleapis.com',
    ]);
    // The leading {s}. of the host becomes *., while {z}/{x}/{y} belong to the path and are
    // dropped with it.
    expect(policy['img-src']).toContain('https://*.tile.example.org');
  });

  it("lets the demo's map show OpenStreetMap's standard tiles, for pictures only", () => {
    const policy = directives(contentSecurityPolicy(parseSettings(DEMO_MAP_TILES, DEVELOPMENT)));
    expect(policy['img-src']).toEqual([
      "'self'",
      'data:',
      'blob:',
      'http://127.0.0.1:8401',
      'https://tile.openstreetmap.org',
    ]);
    // Tile hosts go into img-src alone, so a tile layer that fetched its tiles by script would be
    // blocked by this policy.
    expect(policy['connect-src']).not.toContain('https://tile.openstreetmap.org');
  });

  it("allows 'wasm-unsafe-eval' only while a WebAssembly module is loaded", () => {
    // The module is passed in because the default list is empty. Only the list's length counts;
    // the path itself never appears in the policy.
    const policy = directives(
      contentSecurityPolicy(parseSettings({}, DEVELOPMENT), { wasmModules: ['/module.wasm'] }),
    );
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
  });

  it('allows the inline scripts it is given by their hashes, and no other', () => {
    // The hash comes with its single quotes already on, since sources are copied into the
    // directive as given.
    const policy = directives(
      contentSecurityPolicy(parseSettings({}, DEVELOPMENT), { inlineScripts: ["'sha256-abc='"] }),
    );
    expect(policy['script-src']).toEqual(["'self'", "'sha256-abc='"]);
  });
});

describe('withContentSecurityPolicy', () => {
  // A script stands in the head on purpose: a policy in a meta tag does not govern what comes
  // before it, so its position matters.
  const PAGE =
    '<!DOCTYPE html><html lang="en"><head>\n<title>Tovrin</title><script src="/a.js" defer></script></head><body></body></html>';

  it('puts the policy first in the head, before every script, with its quotes escaped', () => {
    const page = withContentSecurityPolicy(PAGE, `script-src 'self'; img-src "x"`);
    // The attribute is delimited by double quotes, so only those are escaped; the single quotes
    // around 'self' must survive.
    const tag = `<meta http-equiv="Content-Security-Policy" content="script-src 'self'; img-src &quot;x&quot;">`;
    expect(page.indexOf(tag)).toBeGreaterThan(page.indexOf('<head>'));
    expect(page.indexOf(tag)).toBeLessThan(page.indexOf('<title>'));
  });

  it('replaces the policy of an earlier run rather than adding a second one', () => {
    // The second call has to recognise the tag the first one wrote. With two policies in a page a
    // browser enforces both, and the older 'none' would go on blocking.
    const twice = withContentSecurityPolicy(
      withContentSecurityPolicy(PAGE, "default-src 'none'"),
      "default-src 'self'",
    );
    expect(twice.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(twice).toContain(`content="default-src 'self'"`);
  });

  it('refuses a page without a head', () => {
    expect(() => withContentSecurityPolicy('<html><body></body></html>', "default-src 'self'")).toThrow(
      /head/,
    );
  });
});
