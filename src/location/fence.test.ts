/*
 * Pins how Fence reads and writes its map form: missing keys, null keys and values of the wrong
 * type.
 */
import { Fence } from './fence';

describe('Fence', () => {
  it('reads the keys that are present and leaves the others absent', () => {
    const fence = Fence.fromMap({
      id: 3,
      latitude: 41.3,
      longitude: 69.2,
      radius: 50,
      title: 'Школа',
      child: 7,
    });
    expect(fence).toMatchObject({
      id: 3,
      latitude: 41.3,
      longitude: 69.2,
      radius: 50,
      title: 'Школа',
      child: 7,
    });
    expect(Fence.fromMap({ title: 'x' })).toMatchObject({ id: undefined, radius: undefined, title: 'x' });
  });

  it('writes all six keys in order, absent ones as null', () => {
    const fence = new Fence({ latitude: 41.3, longitude: 69.2, radius: 50, title: 'Забор', child: 7 });
    expect(fence.toJson()).toBe(
      '{"id":null,"latitude":41.3,"longitude":69.2,"radius":50,"title":"Забор","child":7}',
    );
    // The null id must come back as undefined, or the two fences would differ.
    expect(Fence.fromMap(JSON.parse(fence.toJson()))).toEqual(fence);
  });

  // Jest spreads rows only when all of them are arrays, so the last case hands over the empty
  // array itself.
  it.each([{ radius: '50' }, { id: 1.5 }, { child: 'seven' }, { title: 5 }, []])('fails on %j', (map) => {
    expect(() => Fence.fromMap(map)).toThrow();
  });
});
