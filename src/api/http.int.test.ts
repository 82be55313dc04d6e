// The request deadline against a real server that misbehaves.
import { startStandins } from '../../standins';
import type { Fault, Standins } from '../../standins/types';
import { configureSettings } from '../config';
import { parseSettings } from '../config/settings';
import { isNetworkFailure, RequestTimeoutError, send } from './http';

describe('every request has one deadline for the whole exchange', () => {
  let s: Standins;
  beforeAll(async () => {
    s = await startStandins({ seed: false });
    configureSettings(parseSettings({ EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '300' }));
  });
  afterEach(() => s.setFault(undefined));
  afterAll(() => s.close());

  it.each<[Fault, string]>([
    ['hang', 'never answers'],
    ['stall', 'sends the head and stalls in the body'],
  ])('%s: a server that %s ends in a time-out counted as offline', async (fault) => {
    s.setFault(fault);
    const started = Date.now();
    const error: unknown = await send({ method: 'GET', url: `${s.mainRoot}/api/v1/children/` }).catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(RequestTimeoutError);
    expect(isNetworkFailure(error)).toBe(true);
    expect(Date.now() - started).toBeLessThan(3_000);
  });

  it('a request can carry its own deadline, and a prompt answer is not cut short', async () => {
    s.overrideNext('GET', '/api/v1/children/', { fault: 'hang' });
    await expect(
      send({ method: 'GET', url: `${s.mainRoot}/api/v1/children/`, timeoutMs: 100 }),
    ).rejects.toBeInstanceOf(RequestTimeoutError);
    const answer = await send({ method: 'GET', url: `${s.mainRoot}/api/v1/children/` });
    expect(answer.status).toBe(401);
  });
});
