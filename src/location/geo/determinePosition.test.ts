/*
 * Runs determinePosition against a fake location port and checks both its outcome and how often
 * the user was asked for permission. Each case installs its own fake before the call, because the
 * port is looked up when determinePosition starts. The tables cover the answers that lead to a
 * position and those that end in a PositionError.
 */
import { locationPort, type LocationPermission } from '../../platform/location';
import { fakeLocation } from '../../platform/location/testing';
import {
  determinePosition,
  PERMISSION_DENIED,
  PERMISSION_DENIED_FOREVER,
  PositionError,
  SERVICE_DISABLED,
} from './determinePosition';

const HERE = { latitude: 41.311214, longitude: 69.279737, timestamp: 1_714_564_800_000 };

describe('determinePosition', () => {
  it.each<
    [string, { enabled?: boolean; permission: LocationPermission; answer?: LocationPermission }, number]
  >([
    ['granted already', { permission: 'granted' }, 0],
    ['denied, then granted when asked', { permission: 'denied', answer: 'granted' }, 1],
  ])('answers the position when %s', async (_label, setup, asked) => {
    // The fake is kept in a variable so that its `asked` counter can be read after the call: 0
    // when the permission was already granted, 1 when it had to be requested.
    const location = fakeLocation({ ...setup, position: HERE });
    locationPort.install(location);
    await expect(determinePosition()).resolves.toEqual(HERE);
    expect(location.asked).toBe(asked);
  });

  it.each<
    [
      string,
      { enabled?: boolean; permission: LocationPermission; answer?: LocationPermission },
      string,
      number,
    ]
  >([
    ['the service is off', { enabled: false, permission: 'granted' }, SERVICE_DISABLED, 0],
    ['denied twice', { permission: 'denied', answer: 'denied' }, PERMISSION_DENIED, 1],
    [
      'denied, then denied for good',
      { permission: 'denied', answer: 'deniedForever' },
      PERMISSION_DENIED_FOREVER,
      1,
    ],
    [
      'denied for good already (not asked again)',
      { permission: 'deniedForever' },
      PERMISSION_DENIED_FOREVER,
      0,
    ],
  ])('fails when %s', async (_label, setup, message, asked) => {
    const location = fakeLocation({ ...setup, position: HERE });
    locationPort.install(location);
    const failure = determinePosition();
    // Both checks await the same promise. A rejected promise keeps its reason, so
    // determinePosition runs once and `asked` is not doubled.
    await expect(failure).rejects.toBeInstanceOf(PositionError);
    await expect(failure).rejects.toThrow(message);
    expect(location.asked).toBe(asked);
  });

  it('passes a failing position read on to the caller', async () => {
    // With no position given, the read itself fails. determinePosition does not wrap that error,
    // so its own text arrives here.
    locationPort.install(fakeLocation({ permission: 'granted' }));
    await expect(determinePosition()).rejects.toThrow('no position in this test');
  });
});
