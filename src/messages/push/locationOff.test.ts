import { notificationsPort } from '../../platform/notifications';
import { installTestPorts } from '../../platform/testing';
import { PreferencesStore } from '../../storage/preferences';
import { handleTovrinMessage } from './handleTovrinMessage';
import { LOCATION_OFF_KEY, locationOffSince, noteLocationOff, onLocationOff } from './locationOff';
import { ScreenNotifications } from './testFakes';

describe('the kept "location switched off" times', () => {
  let ports: ReturnType<typeof installTestPorts>;
  beforeEach(() => {
    ports = installTestPorts();
  });

  it('keeps the time each child last switched location off, by the name the push gives', async () => {
    const told: string[] = [];
    const stop = onLocationOff(() => told.push('noted'));
    await noteLocationOff(
      { type: 'child_gps_off', child: 'Тимур Смирнов' },
      new Date('2024-05-01T09:20:00Z'),
    );
    await noteLocationOff({ type: 'child_gps_off', child: 'Алиса' }, new Date('2024-05-01T09:25:00Z'));
    await noteLocationOff(
      { type: 'child_gps_off', child: 'Тимур Смирнов' },
      new Date('2024-05-01T09:30:00Z'),
    );
    stop();
    await noteLocationOff({ type: 'child_gps_off', child: 'Алиса' }, new Date('2024-05-01T09:40:00Z'));
    expect(await locationOffSince('Тимур Смирнов')).toEqual(new Date('2024-05-01T09:30:00Z'));
    expect(await locationOffSince(' Алиса ')).toEqual(new Date('2024-05-01T09:40:00Z'));
    expect(await locationOffSince('Даниил')).toBeUndefined();
    expect(told).toEqual(['noted', 'noted', 'noted']);
  });

  it.each<[string, Record<string, string>]>([
    ['a fence event', { event: 'geofence', action: 'EXIT', child: 'Алиса' }],
    ['moving', { action: 'child_moving', child: 'Алиса' }],
    ['a message without a child', { type: 'child_gps_off' }],
  ])('keeps nothing for %s', async (_name, data) => {
    await noteLocationOff(data);
    expect(await ports.preferences.readAll()).toEqual(new Map());
  });

  it('notes two messages that arrive at once, both, as they are shown', async () => {
    const screen = new ScreenNotifications();
    notificationsPort.install(screen);
    await Promise.all([
      handleTovrinMessage({ data: { type: 'child_gps_off', child: 'Алиса' } }),
      handleTovrinMessage({ data: { type: 'child_gps_off', child: 'Тимур' } }),
    ]);
    expect(await locationOffSince('Алиса')).toBeInstanceOf(Date);
    expect(await locationOffSince('Тимур')).toBeInstanceOf(Date);
    expect(screen.shownInOrder).toHaveLength(2);
  });

  it('reads a damaged entry as none, and goes with the preferences at sign-out', async () => {
    await ports.preferences.write(LOCATION_OFF_KEY, '{"Алиса": "вчера", "Тимур": 5');
    expect(await locationOffSince('Алиса')).toBeUndefined();
    await ports.preferences.write(LOCATION_OFF_KEY, '{"Алиса": "вчера"}');
    expect(await locationOffSince('Алиса')).toBeUndefined();
    await noteLocationOff({ type: 'child_gps_off', child: 'Алиса' });
    const store = await PreferencesStore.load(ports.preferences, ports.secure);
    await store.clear();
    expect(await locationOffSince('Алиса')).toBeUndefined();
  });
});
