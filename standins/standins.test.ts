import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startStandins } from './index';
import { Canvas, hex } from './png';
import type { Standins } from './types';

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

describe('stand-in servers', () => {
  let s: Standins;
  let token: string;

  // signIn skips the SMS exchange and gives the access token directly; the restart suite below
  // goes through the real sign-up and code check instead.
  beforeAll(async () => {
    s = await startStandins({ seed: false });
    token = (await s.signIn('+998935550001')).access;
  });
  afterAll(() => s.close());

  // Adds the API prefix to the chosen server's root. The demo route and the media links lie
  // outside this prefix, so those tests build or receive their addresses without it.
  const url = (server: 'main' | 'location', path: string) =>
    `${server === 'main' ? s.mainRoot : s.locationRoot}/api/v1${path}`;

  // Redeems a fresh code with the suite's token, so the child belongs to the shared parent and its
  // id works in paths on both servers. The status is checked here so that a failed link shows up
  // at this point and not later as an odd id.
  async function linkedChild(fullname: string): Promise<number> {
    const res = await fetch(url('main', '/parent-login/'), {
      method: 'POST',
      headers: bearer(token),
      body: new URLSearchParams({ code: s.issueChildCode(fullname) }),
    });
    expect(res.status).toBe(200);
    return ((await res.json()) as { child: { id: number } }).child.id;
  }

  describe('refuses requests without a valid bearer token', () => {
    const routes: [server: 'main' | 'location', method: string, path: string][] = [
      ['main', 'GET', '/authentication/me/'],
      ['main', 'GET', '/children/'],
      ['main', 'POST', '/create-child-token/'],
      ['main', 'GET', '/children/1/signal/'],
      ['main', 'GET', '/child-statistics/1?month=true'],
      ['main', 'GET', '/fences/?child=1'],
      ['main', 'DELETE', '/todos/1/'],
      ['main', 'POST', '/devices/'],
      ['location', 'GET', '/child/list/1/?start_date=2026-01-01&end_date=2026-01-02&last=true'],
    ];
    // The ids in these paths need not exist: expecting 401 and not 404 means the token has to be
    // judged before the record is looked up.
    it.each(routes)('%s %s %s', async (server, method, path) => {
      // Three ways to lack a valid token: no header at all, the right scheme with an unknown
      // token, and a different scheme.
      for (const headers of [
        {},
        bearer('not-a-token-that-was-ever-issued'),
        { authorization: 'Basic abc' },
      ]) {
        const res = await fetch(url(server, path), { method, headers });
        expect(res.status).toBe(401);
        expect(await res.json()).toHaveProperty('detail');
      }
    });

    it('but lets the same token in on both servers', async () => {
      const childId = await linkedChild('Ольга');
      const main = await fetch(url('main', '/children/'), { headers: bearer(token) });
      const location = await fetch(
        url('location', `/child/list/${childId}/?start_date=2026-01-01&end_date=2026-01-02`),
        {
          headers: bearer(token),
        },
      );
      expect([main.status, location.status]).toEqual([200, 200]);
    });
  });

  it('stores an uploaded picture and serves it back from /media with its real type', async () => {
    const childId = await linkedChild('Саша');
    const png = new Canvas(8, 8, hex('#FF0000')).toPng();
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]);

    for (const [bytes, type] of [
      [png, 'image/png'],
      [jpeg, 'image/jpeg'],
    ] as const) {
      const form = new FormData();
      form.set('fullname', 'Саша Ким');
      // The app declares every picture as image/png, JPEG files included.
      form.set('avatar', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'photo.png');
      // Only the authorization header is set by hand. fetch derives the multipart content type,
      // with its boundary, from the FormData; a hand-written one would lack the boundary and the
      // body could not be split into parts.
      const res = await fetch(url('main', `/children/${childId}/`), {
        method: 'PATCH',
        headers: bearer(token),
        body: form,
      });
      expect(res.status).toBe(200);
      const entry = (await res.json()) as {
        fullname: string;
        avatar: string;
        child_avatar: { small_square_crop: string };
      };
      expect(entry.fullname).toBe('Саша Ким');
      expect(entry.avatar.startsWith(`${s.mainRoot}/media/`)).toBe(true);
      expect(entry.child_avatar.small_square_crop).toBe(entry.avatar);

      // Fetched without a token: the avatar link is absolute and has to work as it stands, as an
      // image tag would use it.
      const picture = await fetch(entry.avatar);
      expect(picture.status).toBe(200);
      // Both passes declare image/png and name the file photo.png, so on the second pass
      // image/jpeg can only come from the bytes themselves.
      expect(picture.headers.get('content-type')).toBe(type);
      expect(Buffer.from(await picture.arrayBuffer()).equals(bytes)).toBe(true);
    }

    const bad = new FormData();
    // Markup labelled as a PNG must be turned down, with the error keyed by the form field, here
    // "avatar".
    bad.set('avatar', new Blob(['<svg/>'], { type: 'image/png' }), 'x.png');
    const refused = await fetch(url('main', `/children/${childId}/`), {
      method: 'PATCH',
      headers: bearer(token),
      body: bad,
    });
    expect(refused.status).toBe(400);
    expect(await refused.json()).toHaveProperty('avatar');
  });

  it.each(['main', 'location'] as const)('answers CORS preflights on the %s server', async (server) => {
    const path = server === 'main' ? '/fences/' : '/child/list/1/?start_date=2026-01-01&end_date=2026-01-02';
    // No bearer token is sent, because browsers leave it out of preflights; a server that checked
    // the token first would answer 401 and block the real request.
    const preflight = await fetch(url(server, path), {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/authorization.*content-type/);
    // The preflight asks about POST, yet PATCH must be listed too, so echoing back the requested
    // method would not pass.
    expect(preflight.headers.get('access-control-allow-methods')).toMatch(/PATCH/);

    // Real answers, refusals included, carry the origin header too, so the browser shows them.
    const refusal = await fetch(url(server, path), { headers: { origin: 'http://localhost:8081' } });
    expect(refusal.status).toBe(401);
    expect(refusal.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('hands the demo a linking code of a new child that the code entry accepts', async () => {
    const made = await fetch(`${s.mainRoot}/demo/child-code/`, { method: 'POST' });
    const { code, fullname } = (await made.json()) as { code: string; fullname: string };
    const linked = await fetch(url('main', '/parent-login/'), {
      method: 'POST',
      headers: bearer(token),
      body: new URLSearchParams({ code }),
    });
    expect(linked.status).toBe(200);
    const children = (await (await fetch(url('main', '/children/'), { headers: bearer(token) })).json()) as {
      fullname: string;
    }[];
    // Looks for the name anywhere in the list, since the shared parent may already have children
    // from earlier tests.
    expect(children.map((c) => c.fullname)).toContain(fullname);
  });

  it('lets one server fail while the other answers, and both come back', async () => {
    // Turns a rejected fetch into the word "dropped", so that one array can compare a real status
    // with a broken connection.
    const outcome = (server: 'main' | 'location') =>
      fetch(url(server, '/authentication/me/'), { headers: bearer(token) }).then(
        (res) => res.status,
        () => 'dropped',
      );
    s.setFault('reset', 'location');
    expect([await outcome('main'), await outcome('location')]).toEqual([200, 'dropped']);
    // Without a server name the fault covers both. The next call clears main alone, and location
    // must keep its fault, giving 200 and "dropped".
    s.setFault('reset');
    expect([await outcome('main'), await outcome('location')]).toEqual(['dropped', 'dropped']);
    s.setFault(undefined, 'main');
    expect([await outcome('main'), await outcome('location')]).toEqual([200, 'dropped']);
    s.setFault(undefined);
    // Checks just that some answer arrives, whatever its status, because this path is asked of the
    // location server here only to see whether it responds.
    expect(await outcome('location')).not.toBe('dropped');
  });
});

describe('a restart on the same data folder', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'standins-restart-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps the account, its token and a renamed child', async () => {
    const phone = '+998935550002';
    // No log option is passed, so the SMS code goes to console.log; the spy catches it there and
    // keeps it out of the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    let access: string;
    let childId: number;
    const first = await startStandins({ dataDir: dir, seed: false });
    try {
      const api = `${first.mainRoot}/api/v1`;
      const signup = await fetch(`${api}/signup/`, {
        method: 'POST',
        body: new URLSearchParams({ number: phone, partner: 'uz.tovrin.parent', device_type: 'android' }),
      });
      expect(await signup.json()).toEqual({ number: phone, sms_code: null, error: null });
      // Matches on the phone number as well, then takes the last six characters: a line ending in
      // ": 123456" yields "123456". If no line matches, the code becomes an empty string and the
      // digit check fails at once.
      const line = log.mock.calls
        .map((c) => String(c[0]))
        .find((l) => l.startsWith(`SMS code for ${phone}: `));
      const code = line?.slice(-6) ?? '';
      expect(code).toMatch(/^\d{6}$/);
      const verify = (smsCode: string) =>
        fetch(`${api}/authentication/token/`, {
          method: 'POST',
          body: new URLSearchParams({ username: phone, sms_code: smsCode }),
        });

      // Picks a guess that is sure to differ from the real code, even if that is 000000. The real
      // code must still work afterwards, so a wrong try may not use it up.
      expect((await verify(code === '000000' ? '111111' : '000000')).status).toBe(400);
      const ok = await verify(code);
      expect(ok.status).toBe(200);
      access = ((await ok.json()) as { access: string }).access;
      expect((await verify(code)).status).toBe(400); // a code works once

      const linked = await fetch(`${api}/parent-login/`, {
        method: 'POST',
        headers: bearer(access),
        body: new URLSearchParams({ code: first.issueChildCode('Малыш') }),
      });
      childId = ((await linked.json()) as { child: { id: number } }).child.id;
      const form = new FormData();
      form.set('fullname', 'Зарина Юсупова');
      const renamed = await fetch(`${api}/children/${childId}/`, {
        method: 'PATCH',
        headers: bearer(access),
        body: form,
      });
      expect(renamed.status).toBe(200);
    } finally {
      // Restores the console before closing, so it comes back even if close fails. The close is
      // awaited so that the first run has let go of the folder before the second starts on it.
      log.mockRestore();
      await first.close();
    }

    const second = await startStandins({ dataDir: dir, seed: false });
    try {
      // Uses the token issued by the first run, with no new sign-in, against the second run's own
      // root, since the ports may differ.
      const me = await fetch(`${second.mainRoot}/api/v1/authentication/me/`, { headers: bearer(access) });
      expect(me.status).toBe(200);
      expect(await me.json()).toMatchObject({ phone });
      const children = await fetch(`${second.mainRoot}/api/v1/children/`, { headers: bearer(access) });
      // The array must hold exactly one child, with the old id and the new name, so a lost rename
      // or a duplicate after the restart fails; objectContaining leaves the other fields open.
      expect(await children.json()).toEqual([
        expect.objectContaining({ id: childId, fullname: 'Зарина Юсупова' }),
      ]);
    } finally {
      await second.close();
    }
  });
});
