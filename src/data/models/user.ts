import { asObject, optInt, optString } from './json';

export interface UserFields {
  email?: string;
  id?: number;
  username?: string;
  phone?: string;
  fullname?: string;
}

/** The signed-in parent's profile. */
export class User {
  readonly email: string | undefined;
  readonly id: number | undefined;
  readonly username: string | undefined;
  readonly phone: string | undefined;
  readonly fullname: string | undefined;

  constructor(fields: UserFields = {}) {
    this.email = fields.email;
    this.id = fields.id;
    this.username = fields.username;
    this.phone = fields.phone;
    this.fullname = fields.fullname;
    Object.freeze(this);
  }

  static fromMap(map: unknown): User {
    const m = asObject(map, 'user');
    return new User({
      email: optString(m, 'email'),
      id: optInt(m, 'id'),
      username: optString(m, 'username'),
      phone: optString(m, 'phone'),
      fullname: optString(m, 'fullname'),
    });
  }

  /** The five keys in a fixed order; absent values as null. */
  toMap(): Record<string, string | number | null> {
    return {
      email: this.email ?? null,
      id: this.id ?? null,
      username: this.username ?? null,
      phone: this.phone ?? null,
      fullname: this.fullname ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return `User(${this.toJson()})`;
  }
}
