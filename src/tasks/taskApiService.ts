/*
 * Sends the HTTP requests for tasks, completion reports and prizes and turns the answers into
 * model objects. Each public method hands a request closure, the one status that counts as success
 * and a reader to `expect`, directly or through `deleted`. Failures therefore come back as an
 * absent value or `false`, and the caller can't tell a network error from a wrong status or an
 * unreadable body. The service itself declares no state.
 */
import { BaseService } from '../api/baseService';
import type { HttpResponse } from '../api/http';
import { isUploadablePicture } from '../api/multipart';
import { path } from '../api/url';
import { appSettings } from '../config';
import { asObjectList } from '../data/models/json';
import { ParentPrize } from './parentPrize';
import { Task } from './task';
import { TaskCompleted } from './taskCompleted';
import { prizeFields, taskFields } from './taskFields';

/** Tasks, completions and prizes of a child (named by its `childId`). No error escapes. */
export class TaskApiService extends BaseService {
  private url(pathText: string): string {
    return appSettings().apiBaseUrl + pathText;
  }

  /** The answer turned into a result when it has the expected status, else absent. */
  private async expect<T>(
    request: () => Promise<HttpResponse>,
    status: number,
    read: (answer: HttpResponse) => T,
  ): Promise<T | undefined> {
    try {
      // The `await` has to stay inside the `try`: a promise returned without it would reject past
      // the `catch`.
      const answer = await request();
      // `read` also runs under the `try`, so a body of the wrong shape ends as absent too. The
      // status must match exactly: a 200 to `createTask`, which expects 201, gives undefined.
      return answer.status === status ? read(answer) : undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * Takes the path as a function so that building it happens inside the `try` of `expect`; an
   * error thrown there becomes `false` as well.
   */
  private async deleted(pathText: () => string): Promise<boolean> {
    return (
      (await this.expect(
        () => this.delete(this.url(pathText())),
        204,
        () => true,
      )) ?? false
    );
  }

  getTasks(child: number | undefined): Promise<Task[] | undefined> {
    return this.expect(
      () => this.get(this.url(path`/todos/?child=${child}`)),
      200,
      (answer) => asObjectList(answer.json(), 'tasks').map((entry) => Task.fromMap(entry)),
    );
  }

  getCompletedTasks(child: number | undefined): Promise<TaskCompleted[] | undefined> {
    // The whole list is mapped in one reader, so a single record that `TaskCompleted.fromMap`
    // refuses makes the entire list absent.
    return this.expect(
      () => this.get(this.url(path`/todo-complete/?child=${child}`)),
      200,
      (answer) => asObjectList(answer.json(), 'completed tasks').map((entry) => TaskCompleted.fromMap(entry)),
    );
  }

  getRewards(child: number | undefined, isSelected = false): Promise<ParentPrize[] | undefined> {
    return this.expect(
      () => this.get(this.url(path`/prizes/?child=${child}&is_selected=${isSelected}`)),
      200,
      (answer) => asObjectList(answer.json(), 'prizes').map((entry) => ParentPrize.fromMap(entry)),
    );
  }

  createTask(task: Task): Promise<Task | undefined> {
    // `is_active` is added here and not in `taskFields`, because `update` shares those fields and
    // leaves the flag out of its PATCH.
    return this.expect(
      () => this.multipart('POST', this.url('/todos/'), { ...taskFields(task), is_active: 'true' }),
      201,
      (answer) => Task.fromMap(answer.json()),
    );
  }

  update(task: Task): Promise<Task | undefined> {
    return this.expect(
      () => this.multipart('PATCH', this.url(path`/todos/${task.id}/`), taskFields(task)),
      200,
      (answer) => Task.fromMap(answer.json()),
    );
  }

  deleteTodo(id: number | undefined): Promise<boolean> {
    return this.deleted(() => path`/todos/${id}/`);
  }

  /** Sends the report back to the child, with an empty comment. */
  async rejectTask(id: number | undefined): Promise<true | undefined> {
    // Failure is undefined here, not `false` as in the delete methods; test the result for
    // truthiness.
    return this.expect(
      () => this.post(this.url(path`/todo-complete/${id}/reject/`), { comment: '' }),
      200,
      () => true,
    );
  }

  /** Accepts the report: the completion record is removed. */
  giveTaskPoints(completed: TaskCompleted): Promise<boolean> {
    return this.deleted(() => path`/todo-complete/${completed.id}/`);
  }

  /** Creates a prize; its picture is uploaded only when it is a local picture the app produced. */
  createReward(prize: ParentPrize): Promise<ParentPrize | undefined> {
    return this.expect(
      () =>
        this.multipart(
          'POST',
          this.url('/prizes/'),
          prizeFields(prize),
          isUploadablePicture(prize.image) ? { field: 'image', path: prize.image } : undefined,
        ),
      201,
      (answer) => ParentPrize.fromMap(answer.json()),
    );
  }

  deleteReward(prize: ParentPrize): Promise<boolean> {
    return this.deleted(() => path`/prizes/${prize.id}/`);
  }
}
