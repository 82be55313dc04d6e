/*
 * Runs the two recovery calls against the test service and checks what they leave of the PIN and
 * its lockout in storage. `locked` prepares the parent and the wrong entries; an override for the
 * next answer is placed after it, so that the call under test is the one to meet it.
 */
import { DEMO_PARENT_PHONE, DEMO_SMS_CODE } from '../../../standins/demoFamily';
import { serviceWorld } from '../../api/serviceTestkit';
import { AppInit } from '../../storage/app_init';
import { nodeUploads } from '../../platform/adapters/nodeUploads';
import { PinLockout } from './pinLockout';
import { checkRecoveryCode, sendRecoveryCode } from './pinRecovery';

const world = serviceWorld(nodeUploads);

/** A signed-in parent with a PIN and some wrong entries behind them. */
async function locked() {
  await world.signedIn();
  const db = (await AppInit.create()).dbService;
  await db.setPin('2580');
  const lockout = new PinLockout(db);
  // Five is the first count that earns a wait: four are free, the fifth gives 30 s. The calls run
  // in turn because each reads the count the one before stored.
  for (let i = 0; i < 5; i += 1) await lockout.failed();
  return { db, lockout };
}

describe('PIN recovery by SMS code', () => {
  it('asks the server for a code to the account number, as the sign-up does', async () => {
    await locked();
    // Taken after the sign-in, so its requests stay out of the comparison.
    const mark = world.mark();
    await expect(sendRecoveryCode(DEMO_PARENT_PHONE)).resolves.toBe('sent');
    expect(world.since(mark).map((r) => [r.path, r.fields.number])).toEqual([
      ['/api/v1/signup/', DEMO_PARENT_PHONE],
    ]);
  });

  it.each([
    ['refused', { status: 400, body: { number: ['нет'] } }, 'refused'],
    ['unanswered', { fault: 'reset' as const }, 'unreachable'],
  ])('tells a %s code request apart', async (_name, answer, outcome) => {
    await locked();
    world.s.overrideNext('POST', '/api/v1/signup/', answer);
    await expect(sendRecoveryCode(DEMO_PARENT_PHONE)).resolves.toBe(outcome);
  });

  it('removes the PIN and the wrong entries after the right code', async () => {
    const { db, lockout } = await locked();
    expect(lockout.remaining()).toBeGreaterThan(0);
    await expect(checkRecoveryCode(DEMO_PARENT_PHONE, DEMO_SMS_CODE, db)).resolves.toBe('recovered');
    expect(db.getPin).toBeUndefined();
    expect(db.pinFailures).toEqual({ count: 0, until: 0 });
    expect(lockout.remaining()).toBe(0);
  });

  it.each([
    ['a wrong code', () => undefined, 'wrong'],
    [
      'a check that finds no server',
      () => world.s.overrideNext('POST', '/api/v1/authentication/token/', { fault: 'reset' }),
      'unreachable',
    ],
  ])('keeps the PIN and the lock after %s', async (_name, arrange, outcome) => {
    const { db, lockout } = await locked();
    arrange();
    await expect(checkRecoveryCode(DEMO_PARENT_PHONE, '000000', db)).resolves.toBe(outcome);
    expect(await db.matchesPin('2580')).toBe(true);
    // A wrong SMS code is not counted as a wrong PIN entry: the count stays at the 5 that `locked`
    // made.
    expect(db.pinFailures.count).toBe(5);
    expect(lockout.remaining()).toBeGreaterThan(0);
  });
});
