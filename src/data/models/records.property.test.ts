/*
 * Feeds generated values to the record factories and accepts two outcomes: an instance of the
 * expected class in which misleadingPart finds nothing, or a thrown Error. The values are
 * arbitrary JSON, nested objects built from known record keys, and variations around a valid
 * sample. Factories and samples are joined by the factory's name. A separate property checks that
 * a Child survives being written to text and read back.
 */
import fc from 'fast-check';

import { fuzz } from '../../testing/fuzz';
import { around, misleadingPart, RECORD_KEYS } from '../../testing/malformed';
import { Fence } from '../../location/fence';
import { ParentPrize } from '../../tasks/parentPrize';
import { Task } from '../../tasks/task';
import { TaskCompleted } from '../../tasks/taskCompleted';
import { AppUsage } from './appUsage';
import { Child } from './child';
import { LoginModel } from './loginModel';
import { Token } from './token';
import { User } from './user';

/**
 * The name in each row is also the key into `samples`, so a factory added here needs a sample
 * under the same name. The class in third place is what instanceof checks against.
 */
const factories: Array<[string, (map: unknown) => object, new (...args: never[]) => object]> = [
  ['User.fromMap', (m) => User.fromMap(m), User],
  ['Child.fromMap', (m) => Child.fromMap(m), Child],
  ['Child.fromHive', (m) => Child.fromHive(m), Child],
  ['Token.fromJson', (m) => Token.fromJson(m), Token],
  ['LoginModel.fromJson', (m) => LoginModel.fromJson(m), LoginModel],
  ['AppUsage.fromMap', (m) => AppUsage.fromMap(m), AppUsage],
  ['Fence.fromMap', (m) => Fence.fromMap(m), Fence],
  ['Task.fromMap', (m) => Task.fromMap(m), Task],
  ['TaskCompleted.fromMap', (m) => TaskCompleted.fromMap(m), TaskCompleted],
  ['ParentPrize.fromMap', (m) => ParentPrize.fromMap(m), ParentPrize],
];

// Objects built from the keys the records read, so generated values often reach the
// field readers and not only the top-level check.
const leaf = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.string(),
  fc.constantFrom('2024-03-05', '2024-03-05T10:20:30Z', '12.5', 'http://x/a.png'),
);
/**
 * A value may hold further values. The small depth size, 8 keys and 3 list items keep the trees
 * small; the leaf comes first because oneof leans towards its first option as depth grows.
 */
const { value: keyed } = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    leaf,
    fc.dictionary(fc.constantFrom(...RECORD_KEYS), tie('value'), { maxKeys: 8 }),
    fc.array(tie('value'), { maxLength: 3 }),
  ),
}));
const anyJson = fc.oneof(fc.jsonValue(), keyed);

// A well-formed entry of each record, around which values with one bad field are made.
const TODO = {
  id: 5,
  icon: 'x',
  text: 'Уроки',
  deadline: '2024-05-01T12:00:00Z',
  price: 5,
  one_time: true,
  parent: 1,
  child: 7,
};
/**
 * The two Child samples describe the same child in different shapes: the server nests the account
 * id 70 under "child" and puts the link id 7 outside, while the stored form is flat with `id` 70
 * and `childId` 7.
 */
const samples: Record<string, unknown> = {
  'User.fromMap': { id: 1, email: 'p@x.uz', username: 'p', phone: '+998901234567', fullname: 'Р' },
  'Child.fromMap': {
    id: 7,
    fullname: 'А',
    avatar: 'http://x/a.png',
    child: { id: 70 },
    child_avatar: { small_square_crop: 'http://x/s.png' },
  },
  'Child.fromHive': {
    id: 70,
    childId: 7,
    fullname: 'А',
    image: 'http://x/a.png',
    croppedImage: 'http://x/s.png',
  },
  'Token.fromJson': { access: 'a', refresh: 'r' },
  'LoginModel.fromJson': { number: '+998901234567', sms_code: '123456', error: null },
  'AppUsage.fromMap': { app: 'com.x', name: 'X', date: '2024-05-01', seconds: 60 },
  'Fence.fromMap': { id: 1, latitude: 41.3, longitude: 69.2, radius: 50, title: 'Школа', child: 7 },
  'Task.fromMap': TODO,
  'TaskCompleted.fromMap': { id: 9, completed: '2024-05-01T12:00:00Z', comment: '', todo: TODO, points: '5' },
  'ParentPrize.fromMap': { id: 2, image: 'http://x/p.png', title: '20', price: 20, parent: 1, child: 7 },
};

describe.each(factories)('%s on malformed input', (name, factory, kind) => {
  it('yields a sound record or throws, never anything else', async () => {
    await fuzz(
      `records: ${name}`,
      fc.property(fc.oneof(anyJson, around(samples[name])), (value) => {
        let made: unknown;
        try {
          made = factory(value);
        } catch (error) {
          // Any Error counts as a refusal, not just JsonShapeError. A thrown value of another kind
          // returns false and fails the property.
          return error instanceof Error;
        }
        // A record that reads must not mislead: valid dates, finite numbers, writable back.
        return made instanceof kind && misleadingPart(made) === undefined;
      }),
    );
  });
});

describe('Child stored form', () => {
  // The bounds are the safe integers, from -(2 ** 53 - 1) to 2 ** 53 - 1. A wider range would make
  // optInt throw on reading back.
  const optionalInt = fc.option(fc.integer({ min: -(2 ** 53) + 1, max: 2 ** 53 - 1 }), { nil: undefined });
  const optionalText = fc.option(fc.string(), { nil: undefined });

  it('reads back every field unchanged', () => {
    fc.assert(
      fc.property(
        fc.record({
          id: optionalInt,
          childId: optionalInt,
          fullname: fc.string(),
          image: optionalText,
          croppedImage: optionalText,
        }),
        (fields) => {
          const child = new Child(fields);
          // Passing through real JSON text matters: undefined fields are written as null and must
          // come back as undefined.
          expect(Child.fromHive(JSON.parse(child.toJson()))).toEqual(child);
        },
      ),
    );
  });
});
