/*
 * Reads one completion report from decoded JSON into a frozen `TaskCompleted`. `fromMap` checks
 * that the value is an object, reads each field through the shared JSON helpers, and passes an
 * embedded task on to `Task.fromMap`. Points have their own reader because they come in two forms.
 */
import { optDateTime } from '../data/models/isoDate';
import { asObject, JsonShapeError, optInt, optObject, optString, type JsonObject } from '../data/models/json';
import { numberFromText } from '../data/models/numberText';
import { Task } from './task';

export interface TaskCompletedFields {
  id?: number;
  completed?: Date;
  comment?: string;
  todo?: Task;
  points?: number;
}

// Points come as a number or as its text form ("12", "12.5", "1e2"), always finite.
function readPoints(map: JsonObject): number | undefined {
  const value = map.points;
  if (value === undefined || value === null) return undefined;
  // A JSON number such as 1e400 parses to Infinity; it fails this check, isn't a string either,
  // and so reaches the throw below.
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  const parsed = typeof value === 'string' ? numberFromText(value, { exponent: true }) : undefined;
  if (parsed === undefined) throw new JsonShapeError('"points" must be a finite number or its text');
  return parsed;
}

/** The child's report that a task is done, with the task embedded. */
export class TaskCompleted {
  readonly id: number | undefined;
  readonly completed: Date | undefined;
  readonly comment: string | undefined;
  readonly todo: Task | undefined;
  readonly points: number | undefined;

  constructor(fields: TaskCompletedFields = {}) {
    this.id = fields.id;
    this.completed = fields.completed;
    this.comment = fields.comment;
    this.todo = fields.todo;
    this.points = fields.points;
    // The freeze is shallow: fields can't be reassigned, but the `Date` in `completed` can still
    // be changed through its setters.
    Object.freeze(this);
  }

  static fromMap(map: unknown): TaskCompleted {
    const m = asObject(map, 'completed task');
    const todo = optObject(m, 'todo');
    return new TaskCompleted({
      id: optInt(m, 'id'),
      completed: optDateTime(m, 'completed'),
      comment: optString(m, 'comment'),
      todo: todo ? Task.fromMap(todo) : undefined,
      points: readPoints(m),
    });
  }
}
