// The request deadline against a real server that misbehaves.
import { startStandins } from '../../standins';
import type { Fault, Standins } from '../../standins/types';
import { configureSettings } from '../config';
import { parseSettings } from '../config/settings';
import { expireWhenSeen, HELD_DEADLINE_MS, HeldDeadlines } from '../testing/heldDeadlines';
import { isNetworkFailure, RequestTimeoutError, send } from './http';

describe('every request has one deadline for the whole exchange', () => {
  let s: Standins;
  const deadlines = new HeldDeadlines();
  beforeAll(async () => {
    deadlines.install();
    s = await startStandins({ seed: false });
    configureSettings(parseSettings({ EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(HELD_DEADLINE_MS) }));
  });
  afterEach(() => {
    s.setFault(undefined);
    deadlines.forget();
  });
  afterAll(async () => {
    deadlines.uninstall();
    await s.close();
  });

  it.each<[Fault, string]>([
    ['hang', 'never answers'],
    ['stall', 'sends the head and stalls in the body'],
  ])('%s: a server that %s ends in a time-out counted as offline', async (fault) => {
    s.setFault(fault);
    const from = s.requests.length;
    let settled = false;
    const asked = send({ method: 'GET', url: `${s.mainRoot}/api/v1/children/` }).then(
      () => 'answered',
      (e: unknown) => e,
    );
    void asked.finally(() => (settled = true));
    await expireWhenSeen(deadlines, s.requests, from, 'GET', '/api/v1/children/');
    // Until its deadline the request waited, whatever the server had sent.
    expect(settled).toBe(false);
    const error = await asked;
    expect(error).toBeInstanceOf(RequestTimeoutError);
    expect(isNetworkFailure(error)).toBe(true);
  });

  it('a request can carry its own deadline, and an answer clears the one it had', async () => {
    s.setFault('hang');
    await expect(
      send({ method: 'GET', url: `${s.mainRoot}/api/v1/children/`, timeoutMs: 100 }),
    ).rejects.toBeInstanceOf(RequestTimeoutError);
    s.setFault(undefined);
    const answer = await send({ method: 'GET', url: `${s.mainRoot}/api/v1/children/` });
    expect(answer.status).toBe(401);
    expect(deadlines.pending).toBe(0);
  });
});
