/*
 * Shows by example how the records read maps, refuse misshapen ones and write themselves back.
 * Shared fixtures hold a valid input, and most failing cases change one field of it, so a throw
 * points at that field. Where the order of written keys matters, it is checked apart from the
 * values, because toEqual ignores order.
 */
import { AppUsage } from './appUsage';
import { Child } from './child';
import { LoginModel } from './loginModel';
import { Token } from './token';
import { User } from './user';

/**
 * The two ids differ, so mixing up the account (42) and the link (7) would fail the tests. `extra`
 * is a key that Child does not read and that must not make it throw.
 */
const entry = {
  id: 7,
  fullname: 'Алиса',
  avatar: 'https://example.test/a.png',
  child: { id: 42, extra: true },
  child_avatar: { small_square_crop: 'https://example.test/a-small.png' },
};

describe('Child', () => {
  it('reads a server entry: account id from "child", link id from the entry', () => {
    const child = Child.fromMap(entry);
    expect(child).toMatchObject({
      id: 42,
      childId: 7,
      fullname: 'Алиса',
      image: 'https://example.test/a.png',
      croppedImage: 'https://example.test/a-small.png',
    });
  });

  // Only the "child" object itself is required. With an empty one the record is still made, with
  // `id` undefined and `childId` 7.
  it.each([
    ['no "child_avatar"', { ...entry, child_avatar: undefined }, { croppedImage: undefined }],
    ['no "fullname"', { ...entry, fullname: undefined }, { fullname: '' }],
    ['"child" without "id"', { ...entry, child: {} }, { id: undefined, childId: 7 }],
  ])('entry with %s', (_name, map, expected) => {
    // Stringify drops keys whose value is undefined, so the factory meets a key that is really
    // missing, as in a server's answer.
    expect(Child.fromMap(JSON.parse(JSON.stringify(map)))).toMatchObject(expected);
  });

  // The first two rows fail in reqObject, the text and the fraction in optInt, and the list in
  // asObject, since an array does not count as an object.
  it.each([
    ['no "child"', { id: 7, fullname: 'x' }],
    ['"child" not an object', { ...entry, child: 42 }],
    ['text where an integer is expected', { ...entry, id: '7' }],
    ['fractional id', { ...entry, id: 7.5 }],
    ['a list instead of an entry', [entry]],
  ])('fails on an entry with %s', (_name, map) => {
    expect(() => Child.fromMap(map)).toThrow();
  });

  it('writes the stored form with its own keys in a fixed order and reads it back unchanged', () => {
    const child = Child.fromMap(entry);
    const text = child.toJson();
    // JSON.parse keeps the order of these keys as they stand in the text, so this checks the order
    // toJson wrote them in.
    expect(Object.keys(JSON.parse(text))).toEqual(['fullname', 'id', 'childId', 'image', 'croppedImage']);
    const back = Child.fromHive(JSON.parse(text));
    expect(back).not.toBe(child);
    expect(back).toEqual(child);
  });

  it('copyWith replaces the name, and the image only when one is given', () => {
    const child = Child.fromMap(entry);
    expect(child.copyWith({ fullname: 'Боб' })).toMatchObject({
      fullname: 'Боб',
      image: child.image,
      id: 42,
    });
    // The crop is carried over even when the image changes, because copyWith touches the name and
    // the image alone.
    expect(child.copyWith({ fullname: 'Боб', image: '/tmp/new.jpg' })).toMatchObject({
      image: '/tmp/new.jpg',
      childId: 7,
      croppedImage: child.croppedImage,
    });
  });
});

describe('User', () => {
  it('is valid with every key missing and writes the five keys as null, in order', () => {
    const user = User.fromMap({});
    expect(user.toMap()).toEqual({ email: null, id: null, username: null, phone: null, fullname: null });
    // The map comparison above would pass in any key order; the exact text pins the order.
    expect(user.toJson()).toBe('{"email":null,"id":null,"username":null,"phone":null,"fullname":null}');
  });

  it('round-trips through its JSON text', () => {
    const user = User.fromMap({
      email: 'p@x.uz',
      id: 3,
      username: 'u',
      phone: '+998901234567',
      fullname: 'Зарина',
    });
    expect(User.fromMap(JSON.parse(user.toJson()))).toEqual(user);
  });

  // Two objects with one key of the wrong kind, then two values that are no object at all.
  it.each([{ id: '3' }, { phone: 998 }, null, 'user'])('fails on %j', (map) => {
    expect(() => User.fromMap(map)).toThrow();
  });
});

describe('Token and LoginModel', () => {
  it('Token requires both texts', () => {
    expect(Token.fromJson({ access: 'a', refresh: 'r' }).toJson()).toEqual({ access: 'a', refresh: 'r' });
    expect(() => Token.fromJson({ access: 'a' })).toThrow();
    expect(() => Token.fromJson({ access: 'a', refresh: 5 })).toThrow();
  });

  it('LoginModel reads and writes its three keys in order', () => {
    const model = LoginModel.fromJson({ number: '+998901234567', sms_code: '1234' });
    // The input had no "error" key, yet the output carries it as null.
    expect(model.toJson()).toEqual({ number: '+998901234567', sms_code: '1234', error: null });
    expect(Object.keys(model.toJson())).toEqual(['number', 'sms_code', 'error']);
  });
});

describe('AppUsage', () => {
  const base = { app: 'com.game', name: 'Игра', date: '2024-03-05T10:20:30Z', seconds: 60 };

  it('takes the name from "app" when "name" is missing or null', () => {
    // Here the key stays in the map with the value undefined, unlike in the tables that go through
    // JSON text; both must read as absent.
    expect(AppUsage.fromMap({ ...base, name: undefined }).name).toBe('com.game');
    expect(AppUsage.fromMap({ ...base, name: null }).name).toBe('com.game');
  });

  it('reads a date alone as local midnight of that day', () => {
    const date = AppUsage.fromMap({ ...base, date: '2024-03-05' }).date;
    // Local getters make the check hold in whichever zone the tests run. Months count from 0, so 2
    // is March.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual(
      [2024, 2, 5, 0, 0],
    );
  });

  it('writes its four keys in order and reads back the same instant', () => {
    // Each text takes its own path: "Z" is absolute, no zone is local, and 10:20:30+05:00 becomes
    // 05:20:30 UTC and is written with "Z". The offset itself is not kept, so the instants are
    // compared and not the texts.
    for (const date of ['2024-03-05T10:20:30Z', '2024-03-05T10:20:30', '2024-03-05T10:20:30+05:00']) {
      const usage = AppUsage.fromMap({ ...base, date });
      const map = usage.toMap();
      expect(Object.keys(map)).toEqual(['app', 'name', 'date', 'seconds']);
      expect(AppUsage.fromMap(map).date.getTime()).toBe(usage.date.getTime());
    }
  });

  // The dotted date fails the pattern. February 30 fits the pattern and fails on the day check, as
  // February 2024 has 29 days.
  it.each([
    ['"app" missing', { ...base, app: undefined }],
    ['"date" missing', { ...base, date: undefined }],
    ['"seconds" missing', { ...base, seconds: undefined }],
    ['"seconds" a text', { ...base, seconds: '60' }],
    ['"date" not ISO 8601', { ...base, date: '05.03.2024' }],
    ['"date" impossible', { ...base, date: '2024-02-30' }],
  ])('fails with %s', (_name, map) => {
    expect(() => AppUsage.fromMap(JSON.parse(JSON.stringify(map)))).toThrow();
  });
});
