/*
 * Holds an open task as a frozen value and reads one from a decoded server object. Changes are
 * made by building a new Task from the old one's fields.
 */
import { optDateTime } from '../data/models/isoDate';
import { asObject, optBool, optInt, optNumber, optString } from '../data/models/json';

/**
 * Every field is optional, so a new task can be described before it has an id.
 */
export interface TaskFields {
  id?: number;
  icon?: string;
  text?: string;
  deadline?: Date;
  price?: number;
  oneTime?: boolean;
  parent?: number;
  child?: number;
}

/** An open task for a child, worth `price` points; `child` is the child's `childId`. */
export class Task {
  readonly id: number | undefined;
  readonly icon: string | undefined;
  readonly text: string | undefined;
  readonly deadline: Date | undefined;
  readonly price: number | undefined;
  readonly oneTime: boolean | undefined;
  readonly parent: number | undefined;
  readonly child: number | undefined;

  constructor(fields: TaskFields = {}) {
    this.id = fields.id;
    this.icon = fields.icon;
    this.text = fields.text;
    this.deadline = fields.deadline;
    this.price = fields.price;
    this.oneTime = fields.oneTime;
    this.parent = fields.parent;
    this.child = fields.child;
    // Later assignments to the fields throw in module code. The freeze is shallow: a `deadline`
    // Date could still be altered through its own setters.
    Object.freeze(this);
  }

  /**
   * The key `one_time` becomes `oneTime`; the other keys keep their names.
   */
  static fromMap(map: unknown): Task {
    const m = asObject(map, 'task');
    return new Task({
      id: optInt(m, 'id'),
      icon: optString(m, 'icon'),
      text: optString(m, 'text'),
      deadline: optDateTime(m, 'deadline'),
      price: optNumber(m, 'price'),
      oneTime: optBool(m, 'one_time'),
      parent: optInt(m, 'parent'),
      child: optInt(m, 'child'),
    });
  }
}
