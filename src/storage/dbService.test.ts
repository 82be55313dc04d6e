import { Child } from '../data/models/child';
import { installPorts } from '../platform/registry';
import { installTestPorts } from '../platform/testing';
import { MemoryKeyValue } from '../platform/adapters/memoryKeyValue';
import { heldBox, openBox } from './box';
import { DBService } from './dbService';
import { OutOfOrderKeyValue, signedInAs } from './testSupport';

const alisa = new Child({
  id: 31,
  childId: 8,
  fullname: 'Алиса',
  image: 'https://media.test/a.jpg',
  croppedImage: 'https://media.test/a_crop.jpg',
});
const unlinked = new Child({ id: 32, fullname: 'Бобур' });
const bare = new Child({});

/**
 * Reduces a child to plain fields, so the comparisons do not depend on anything else the instances
 * carry.
 */
function fields(child: Child) {
  const { id, childId, fullname, image, croppedImage } = child;
  return { id, childId, fullname, image, croppedImage };
}

/** A new run over the same stored data: fresh adapter, so the box opens again. */
function restartBox(data: Map<string, string>): void {
  // It must be a new object: openBox compares adapters by identity and would answer the held box,
  // with its old entries, for the same one.
  const again = new MemoryKeyValue();
  for (const [key, value] of data) again.data.set(key, value);
  installPorts({ box: again });
}

describe('DBService over the box "localDB"', () => {
  it('answers absent and writes nothing before the box is open', async () => {
    const ports = installTestPorts();
    const db = new DBService();
    await db.setPin('1234');
    await db.saveChildLocations([alisa], 8);
    expect(db.getPin).toBeUndefined();
    expect(db.childLocations(8)).toEqual([]);
    expect(await db.matchesPin('1234')).toBe(false);
    expect(ports.box.data.size + ports.secure.data.size).toBe(0);
  });

  it('keeps the PIN in protected form in the secure storage, fresh for every setPin', async () => {
    const ports = installTestPorts();
    const db = await DBService.create();
    await signedInAs(5);
    await db.setPin('2580');
    const first = db.getPin;
    await db.setPin('2580');
    expect(db.getPin).not.toBe(first);
    expect(db.getPin).toMatch(/^pbkdf2-sha256\$/);
    expect(ports.box.data.size).toBe(0);
    expect([...ports.secure.data.values()].join()).not.toContain('2580');
    expect(await db.matchesPin('2580')).toBe(true);
    expect(await db.matchesPin('2581')).toBe(false);

    restartBox(ports.box.data);
    const after = await DBService.create();
    expect(after.getPin).toBe(db.getPin);
    expect(await after.matchesPin('2580')).toBe(true);
  });

  it('refuses a PIN while nobody is signed in', async () => {
    const ports = installTestPorts();
    const db = await DBService.create();
    await expect(db.setPin('2580')).rejects.toThrow('signed-in account');
    expect(ports.secure.data.size).toBe(0);
  });

  it('gives back complete children in stored order, under 0 for a child without a link id', async () => {
    const ports = installTestPorts();
    const db = await DBService.create();
    await db.saveChildLocations([alisa, bare], undefined);
    await db.saveChildLocations([unlinked], 8);

    restartBox(ports.box.data);
    const after = await DBService.create();
    expect(after.childLocations(0).map(fields)).toEqual([fields(alisa), fields(bare)]);
    // A child without a link id is looked up under 0, so this finds the first list, not the one
    // saved under 8 that holds the child itself.
    expect(after.childLocations(unlinked.childId).map(fields)).toEqual([fields(alisa), fields(bare)]);
    expect(after.childLocations(8).map(fields)).toEqual([fields(unlinked)]);
    expect(after.childLocations(99)).toEqual([]);
  });

  it('lands unawaited choices for one child in the order they were made', async () => {
    installTestPorts();
    const backing = new OutOfOrderKeyValue();
    installPorts({ box: backing });
    const db = await DBService.create();
    void db.saveChildLocations([alisa], 8);
    void db.saveChildLocations([unlinked], 8);
    // The box updates its memory before it queues the write, so the second choice is readable at
    // once.
    expect(db.childLocations(8).map((child) => child.fullname)).toEqual(['Бобур']);
    // Neither save was awaited; without this wait the restart could copy the data before both
    // writes had landed.
    await heldBox()?.idle();
    expect(backing.applied).toHaveLength(2);
    restartBox(backing.data);
    expect((await DBService.create()).childLocations(8).map((child) => child.fullname)).toEqual(['Бобур']);
  });

  it('keeps the integer key 12 apart from the text key "12"', async () => {
    const ports = installTestPorts();
    const box = await openBox();
    // Stored under "i:12", while the text key becomes "s:12".
    await box.put(12, ['as integer']);
    await box.put('12', 'as text');
    expect(box.get(12)).toEqual(['as integer']);
    expect(box.get('12')).toBe('as text');

    restartBox(ports.box.data);
    const again = await openBox();
    expect(again).not.toBe(box);
    expect([again.get(12), again.get('12')]).toEqual([['as integer'], 'as text']);
    // The key is refused by a rejected promise, not by a throw from put itself.
    await expect(box.put(1.5, 'x')).rejects.toThrow(RangeError);
  });

  // The cases fail at different depths: the first when the box parses its entry, the second when a
  // child's text is parsed, the third at the check that the entries are texts, and the last in
  // Child.fromHive, since "[]" is valid JSON.
  it.each([
    ['an entry that is not JSON', 'not json'],
    ['a child text that is not JSON', JSON.stringify(['{"fullname":'])],
    ['a list of something else', JSON.stringify([1, 2])],
    ['a child that is not an object', JSON.stringify(['[]'])],
  ])('fails that call only, for %s', async (_case, stored) => {
    const ports = installTestPorts();
    // Put straight into the adapter, in the box's own key form, and before create: opening reads
    // all entries once, so a later change here would go unseen.
    ports.box.data.set('i:5', stored);
    ports.box.data.set('i:6', JSON.stringify([alisa.toJson()]));
    const db = await DBService.create();
    expect(() => db.childLocations(5)).toThrow();
    // The box parses an entry only when it is asked for, so the damaged one under 5 does not
    // affect this one.
    expect(db.childLocations(6)).toHaveLength(1);
  });

  it('opens the box once for concurrent callers', async () => {
    installTestPorts();
    // The second call comes before the first open has finished and is given the same pending
    // promise.
    const [a, b] = await Promise.all([openBox(), openBox()]);
    expect(a).toBe(b);
    expect(heldBox()).toBe(a);
  });
});
