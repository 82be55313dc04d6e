import fc from 'fast-check';

import { Fence } from '../../location/fence';
import { ParentPrize } from '../../tasks/parentPrize';
import { Task } from '../../tasks/task';
import { TaskCompleted } from '../../tasks/taskCompleted';
import { AppUsage } from './appUsage';
import { Child } from './child';
import { LoginModel } from './loginModel';
import { Token } from './token';
import { User } from './user';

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
const keys = [
  'id',
  'email',
  'username',
  'phone',
  'fullname',
  'avatar',
  'child',
  'child_avatar',
  'small_square_crop',
  'childId',
  'image',
  'croppedImage',
  'access',
  'refresh',
  'number',
  'sms_code',
  'error',
  'app',
  'name',
  'date',
  'seconds',
  'latitude',
  'longitude',
  'radius',
  'title',
  'icon',
  'text',
  'deadline',
  'price',
  'one_time',
  'parent',
  'completed',
  'comment',
  'todo',
  'points',
];
const leaf = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.string(),
  fc.constantFrom('2024-03-05', '2024-03-05T10:20:30Z', '12.5', 'http://x/a.png'),
);
const { value: keyed } = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    leaf,
    fc.dictionary(fc.constantFrom(...keys), tie('value'), { maxKeys: 8 }),
    fc.array(tie('value'), { maxLength: 3 }),
  ),
}));
const anyJson = fc.oneof(fc.jsonValue(), keyed);

describe.each(factories)('%s on any JSON value', (_name, factory, kind) => {
  it('yields a record or throws, never anything else', () => {
    fc.assert(
      fc.property(anyJson, (value) => {
        let made: unknown;
        try {
          made = factory(value);
        } catch (error) {
          return error instanceof Error;
        }
        return made instanceof kind;
      }),
      { numRuns: 300 },
    );
  });
});

describe('Child stored form', () => {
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
          expect(Child.fromHive(JSON.parse(child.toJson()))).toEqual(child);
        },
      ),
    );
  });
});
