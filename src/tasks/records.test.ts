/*
 * Checks how tasks, completions and prizes are read from server maps, how list rows are made from
 * them, and which texts are written into multipart fields. Reading accepts absent keys as
 * undefined but throws on the malformed values listed here.
 */
import { AllTasksModel } from './allTasksModel';
import { ParentPrize } from './parentPrize';
import { Task } from './task';
import { TaskCompleted } from './taskCompleted';
import { priceText, prizeFields, taskFields } from './taskFields';

const todo = {
  id: 5,
  text: 'Убрать комнату',
  price: 10,
  one_time: true,
  parent: 1,
  child: 7,
  deadline: '2024-05-01T12:00:00Z',
};

describe('task records', () => {
  it('Task reads every key and tolerates all of them missing', () => {
    // Date.UTC counts months from 0, so the 4 is May.
    expect(Task.fromMap(todo)).toMatchObject({
      id: 5,
      price: 10,
      oneTime: true,
      deadline: new Date(Date.UTC(2024, 4, 1, 12)),
    });
    expect(Task.fromMap({})).toMatchObject({ id: undefined, text: undefined, price: undefined });
  });

  // Points may come as a number or as text. Text may have spaces around it, a sign, a bare leading
  // dot or an exponent, and null becomes undefined rather than 0.
  it.each([
    [12, 12],
    ['12', 12],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['-3', -3],
    ['.5', 0.5],
    ['1e2', 100],
    [null, undefined],
  ])('TaskCompleted reads points %j as %j', (points, expected) => {
    expect(TaskCompleted.fromMap({ id: 9, points, todo }).points).toBe(expected);
  });

  // Some of these would pass a plain Number() call: '0x1A' would give 26 and 'Infinity' an
  // infinite total. The embedded task is stricter than the completion, since its price must not be
  // text even when the text is '10'.
  it.each([
    ['non-numeric points', { points: 'ten' }],
    ['hexadecimal points', { points: '0x1A' }],
    ['points that overflow to Infinity', { points: '9'.repeat(400) }],
    ['points past the longest number text', { points: '1'.repeat(41) }],
    // Once 8 s of backtracking for the pattern; now refused by its length before any pattern runs.
    ['50,000 digits and a letter', { points: `${'1'.repeat(50_000)}x` }],
    ['points written as Infinity', { points: 'Infinity' }],
    ['a deadline past the last date', { todo: { deadline: '+275760-09-13T00:00:01Z' } }],
    ['a todo that is not an object', { todo: 'x' }],
    ['a broken embedded todo', { todo: { price: '10' } }],
    ['a completion date that is not ISO 8601', { completed: 'today' }],
  ])('TaskCompleted fails on %s', (_name, map) => {
    expect(() => TaskCompleted.fromMap(map)).toThrow();
  });

  it('ParentPrize reads its keys', () => {
    expect(
      ParentPrize.fromMap({ id: 2, image: 'http://x/p.png', title: '50', price: 50.0, parent: 1, child: 7 }),
    ).toMatchObject({
      id: 2,
      title: '50',
      price: 50,
    });
  });

  // The row's id is the task's, 5, in both cases; the completion's own id, 9, is kept apart as
  // completedId.
  it('AllTasksModel takes the row from the task, or from the embedded todo of a completion', () => {
    expect(AllTasksModel.fromTask(Task.fromMap(todo))).toMatchObject({
      id: 5,
      text: 'Убрать комнату',
      isCompleted: false,
      completedId: undefined,
    });
    expect(AllTasksModel.fromCompleted(TaskCompleted.fromMap({ id: 9, todo, points: 10 }))).toMatchObject({
      id: 5,
      price: 10,
      child: 7,
      parent: 1,
      isCompleted: true,
      completedId: 9,
    });
  });
});

describe('multipart field texts', () => {
  // Whole numbers gain '.0', and an absent price differs from a price of zero: '0' against '0.0'.
  it.each([
    [5, '5.0'],
    [2.5, '2.5'],
    [0, '0.0'],
    [-3, '-3.0'],
    [0.1, '0.1'],
    [undefined, '0'],
  ])('price %p is sent as %p', (price, text) => {
    expect(priceText(price)).toBe(text);
  });

  it('writes absent ids and icons as "null" and an absent text as empty', () => {
    expect(taskFields(new Task({ price: 5 }))).toEqual({
      text: '',
      price: '5.0',
      child: 'null',
      parent: 'null',
      icon: 'null',
    });
    // The whole set of fields is compared, so an extra one with a value would fail here.
    expect(prizeFields(new ParentPrize({ title: '30', price: 30, child: 7, parent: 1 }))).toEqual({
      title: '30',
      price: '30.0',
      child: '7',
      parent: '1',
    });
  });
});
