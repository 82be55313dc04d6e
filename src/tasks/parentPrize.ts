/*
 * Holds a prize as a value that cannot be changed, built from given fields or from an untyped map.
 * fromMap reads the map through the json helpers and then uses the constructor, so both ways end
 * in the same frozen object.
 */
import { asObject, optInt, optNumber, optString } from '../data/models/json';

export interface ParentPrizeFields {
  id?: number;
  image?: string;
  title?: string;
  price?: number;
  parent?: number;
  child?: number;
}

/** A prize the child can earn; `image` is a URL, or a local picture before creation. */
export class ParentPrize {
  readonly id: number | undefined;
  readonly image: string | undefined;
  readonly title: string | undefined;
  readonly price: number | undefined;
  readonly parent: number | undefined;
  readonly child: number | undefined;

  constructor(fields: ParentPrizeFields = {}) {
    this.id = fields.id;
    this.image = fields.image;
    this.title = fields.title;
    this.price = fields.price;
    this.parent = fields.parent;
    this.child = fields.child;
    // The fields are all plain values, so this shallow freeze is enough; a changed prize needs a
    // new object.
    Object.freeze(this);
  }

  static fromMap(map: unknown): ParentPrize {
    const m = asObject(map, 'prize');
    return new ParentPrize({
      id: optInt(m, 'id'),
      image: optString(m, 'image'),
      title: optString(m, 'title'),
      price: optNumber(m, 'price'),
      parent: optInt(m, 'parent'),
      child: optInt(m, 'child'),
    });
  }
}
