/*
 * Holds one geofence as a frozen value and converts it to and from the API's JSON. Incoming data
 * passes through fromMap, which throws on a wrong type, and then the constructor; toMap turns
 * absent fields back into null.
 */
import { asObject, optInt, optNumber, optString } from '../data/models/json';

export interface FenceFields {
  id?: number;
  latitude?: number;
  longitude?: number;
  radius?: number;
  title?: string;
  child?: number;
}

/** A geofence: a circle around a place, per child (`child` is the child's `childId`). */
export class Fence {
  readonly id: number | undefined;
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;
  /** Metres. */
  readonly radius: number | undefined;
  readonly title: string | undefined;
  readonly child: number | undefined;

  constructor(fields: FenceFields = {}) {
    this.id = fields.id;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.radius = fields.radius;
    this.title = fields.title;
    this.child = fields.child;
    // An instance can be shared without copying; a change goes through copyWith, which builds a
    // new one.
    Object.freeze(this);
  }

  static fromMap(map: unknown): Fence {
    const m = asObject(map, 'fence');
    return new Fence({
      id: optInt(m, 'id'),
      latitude: optNumber(m, 'latitude'),
      longitude: optNumber(m, 'longitude'),
      radius: optNumber(m, 'radius'),
      title: optString(m, 'title'),
      child: optInt(m, 'child'),
    });
  }

  /** All six keys; absent values as null. */
  toMap(): Record<string, number | string | null> {
    return {
      id: this.id ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      radius: this.radius ?? null,
      title: this.title ?? null,
      child: this.child ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  copyWith(changes: FenceFields): Fence {
    // Later keys win, so { radius: 75 } replaces just the radius. A key given explicitly as
    // undefined clears its field, while a key left out keeps the old value.
    return new Fence({ ...this.fields(), ...changes });
  }

  private fields(): FenceFields {
    const { id, latitude, longitude, radius, title, child } = this;
    return { id, latitude, longitude, radius, title, child };
  }
}
