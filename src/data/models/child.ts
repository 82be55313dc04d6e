import { asObject, optInt, optObject, optString, reqObject } from './json';

export interface ChildFields {
  id?: number;
  childId?: number;
  fullname?: string;
  image?: string;
  croppedImage?: string;
}

/**
 * A child linked to the parent. `id` is the child's own account (keys the document store);
 * `childId` is the parent-child link, which names the child on the API servers.
 */
export class Child {
  readonly id: number | undefined;
  readonly childId: number | undefined;
  readonly fullname: string;
  readonly image: string | undefined;
  readonly croppedImage: string | undefined;

  constructor(fields: ChildFields = {}) {
    this.id = fields.id;
    this.childId = fields.childId;
    this.fullname = fields.fullname ?? '';
    this.image = fields.image;
    this.croppedImage = fields.croppedImage;
    Object.freeze(this);
  }

  /** The server's children list, skipping an entry without its child's account (it names nobody). */
  static listFrom(answer: readonly unknown[] | undefined): Child[] {
    const out: Child[] = [];
    for (const entry of answer ?? []) {
      try {
        out.push(Child.fromMap(entry));
      } catch {
        // Skipped: it cannot be shown, chosen or opened.
      }
    }
    return out;
  }

  /** An entry of the server's children list. */
  static fromMap(map: unknown): Child {
    const m = asObject(map, 'child entry');
    const account = reqObject(m, 'child');
    const avatar = optObject(m, 'child_avatar');
    return new Child({
      id: optInt(account, 'id'),
      childId: optInt(m, 'id'),
      fullname: optString(m, 'fullname'),
      image: optString(m, 'avatar'),
      croppedImage: avatar ? optString(avatar, 'small_square_crop') : undefined,
    });
  }

  /** The object written by `toJson`, as kept on the phone. */
  static fromHive(map: unknown): Child {
    const m = asObject(map, 'stored child');
    return new Child({
      fullname: optString(m, 'fullname'),
      id: optInt(m, 'id'),
      childId: optInt(m, 'childId'),
      image: optString(m, 'image'),
      croppedImage: optString(m, 'croppedImage'),
    });
  }

  /** The stored form as JSON text (not a map). */
  toJson(): string {
    return JSON.stringify({
      fullname: this.fullname,
      id: this.id ?? null,
      childId: this.childId ?? null,
      image: this.image ?? null,
      croppedImage: this.croppedImage ?? null,
    });
  }

  copyWith(changes: { fullname: string; image?: string }): Child {
    return new Child({
      id: this.id,
      childId: this.childId,
      fullname: changes.fullname,
      image: changes.image ?? this.image,
      croppedImage: this.croppedImage,
    });
  }

  toString(): string {
    return `Child(${this.toJson()})`;
  }
}
