/*
 * Turns each operation on a child's tasks, completions and prizes into a request description,
 * which the inherited `request` receives along with a fallback value. A description pairs the
 * expected status with the function that makes the result from the answer. Lists go through
 * `asObjectList` before their entries become models, while created and edited records leave as the
 * text fields built by `taskFields` and `prizeFields`. The class adds no fields of its own, so its
 * methods need no order of calls among themselves.
 */
import { BaseService, type Failing, type ServiceMode } from '../api/baseService';
import type { HttpResponse } from '../api/http';
import { isUploadablePicture } from '../api/multipart';
import { path } from '../api/url';
import { asObjectList } from '../data/models/json';
import { ParentPrize } from './parentPrize';
import { Task } from './task';
import { TaskCompleted } from './taskCompleted';
import { prizeFields, taskFields } from './taskFields';

/**
 * Ignores the answer's body: where this is used, the listed status alone means success.
 */
const done = (): true => true;

/** Tasks, completions and prizes of a child (named by its `childId`). No error escapes. */
export class TaskApiService<M extends ServiceMode = 'values'> extends BaseService<M> {
  /**
   * Takes a function rather than a finished path, so the path is built inside the callback given
   * to `request`, not before that call. The fallback is `false`, which keeps the result a plain
   * boolean.
   */
  private deleted(pathText: () => string): Promise<boolean> {
    return this.request(() => ({ method: 'DELETE', path: pathText(), answers: { 204: done } }), false);
  }

  /**
   * The fallback is undefined, not an empty list, so a failed load can be told from a child with
   * no tasks.
   */
  getTasks(child: number | undefined): Promise<Task[] | Failing<M, undefined>> {
    return this.request(
      () => ({
        method: 'GET',
        path: path`/todos/?child=${child}`,
        answers: {
          200: (answer: HttpResponse) =>
            asObjectList(answer.json(), 'tasks').map((entry) => Task.fromMap(entry)),
        },
      }),
      undefined,
    );
  }

  getCompletedTasks(child: number | undefined): Promise<TaskCompleted[] | Failing<M, undefined>> {
    return this.request(
      () => ({
        method: 'GET',
        path: path`/todo-complete/?child=${child}`,
        answers: {
          200: (answer: HttpResponse) =>
            asObjectList(answer.json(), 'completed tasks').map((entry) => TaskCompleted.fromMap(entry)),
        },
      }),
      undefined,
    );
  }

  /**
   * With the default, child 12 asks for `/prizes/?child=12&is_selected=false`.
   */
  getRewards(child: number | undefined, isSelected = false): Promise<ParentPrize[] | Failing<M, undefined>> {
    return this.request(
      () => ({
        method: 'GET',
        path: path`/prizes/?child=${child}&is_selected=${isSelected}`,
        answers: {
          200: (answer: HttpResponse) =>
            asObjectList(answer.json(), 'prizes').map((entry) => ParentPrize.fromMap(entry)),
        },
      }),
      undefined,
    );
  }

  /**
   * Adds `is_active` to the shared fields, which `update` does not send. A price of 5 travels as
   * "5.0".
   */
  createTask(task: Task): Promise<Task | Failing<M, undefined>> {
    return this.request(
      () => ({
        method: 'POST',
        path: '/todos/',
        body: { multipart: { ...taskFields(task), is_active: 'true' } },
        answers: { 201: (answer: HttpResponse) => Task.fromMap(answer.json()) },
      }),
      undefined,
    );
  }

  /**
   * The id goes in the path alone, as `taskFields` does not include it.
   */
  update(task: Task): Promise<Task | Failing<M, undefined>> {
    return this.request(
      () => ({
        method: 'PATCH',
        path: path`/todos/${task.id}/`,
        body: { multipart: taskFields(task) },
        answers: { 200: (answer: HttpResponse) => Task.fromMap(answer.json()) },
      }),
      undefined,
    );
  }

  deleteTodo(id: number | undefined): Promise<boolean> {
    return this.deleted(() => path`/todos/${id}/`);
  }

  /** Sends the report back to the child, with an empty comment. */
  rejectTask(id: number | undefined): Promise<true | Failing<M, undefined>> {
    return this.request(
      () => ({
        method: 'POST',
        path: path`/todo-complete/${id}/reject/`,
        body: { json: { comment: '' } },
        answers: { 200: done },
      }),
      undefined,
    );
  }

  /** Accepts the report: the completion record is removed. */
  giveTaskPoints(completed: TaskCompleted): Promise<boolean> {
    // Uses nothing but the id, so a `TaskCompleted` built from just that is enough.
    return this.deleted(() => path`/todo-complete/${completed.id}/`);
  }

  /** Creates a prize; its picture is uploaded only when it is a local picture the app produced. */
  createReward(prize: ParentPrize): Promise<ParentPrize | Failing<M, undefined>> {
    // An image that fails the check leaves `file` undefined, and the prize goes out with its text
    // fields only.
    return this.request(
      () => ({
        method: 'POST',
        path: '/prizes/',
        body: {
          multipart: prizeFields(prize),
          file: isUploadablePicture(prize.image) ? { field: 'image', path: prize.image } : undefined,
        },
        answers: { 201: (answer: HttpResponse) => ParentPrize.fromMap(answer.json()) },
      }),
      undefined,
    );
  }

  deleteReward(prize: ParentPrize): Promise<boolean> {
    return this.deleted(() => path`/prizes/${prize.id}/`);
  }
}
