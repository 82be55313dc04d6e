/*
 * Turns four fence operations into HTTP requests for the inherited `request`. Each operation hands
 * it a callback describing the call, with a table from the expected status to a parser, and the
 * value that stands for failure. Fences travel as JSON through `toMap` and `fromMap`.
 */
import { BaseService, type Failing, type ServiceMode } from '../api/baseService';
import type { HttpResponse } from '../api/http';
import { path } from '../api/url';
import { asObjectList } from '../data/models/json';
import { Fence } from './fence';

export interface FenceChanges {
  radius: number;
  title: string;
}

const fence = (answer: HttpResponse): Fence => Fence.fromMap(answer.json());

/** The geofences of a child on the main API server. Stateless; any failure is absent/false. */
export class FenceApiService<M extends ServiceMode = 'values'> extends BaseService<M> {
  getFences(childId: number | undefined): Promise<Fence[] | Failing<M, undefined>> {
    return this.request(
      () => ({
        method: 'GET',
        path: path`/fences/?child=${childId}`,
        answers: {
          200: (answer: HttpResponse) =>
            asObjectList(answer.json(), 'fences').map((entry) => Fence.fromMap(entry)),
        },
      }),
      undefined,
    );
  }

  create(created: Fence): Promise<Fence | Failing<M, undefined>> {
    return this.request(
      () => ({ method: 'POST', path: '/fences/', body: { json: created.toMap() }, answers: { 201: fence } }),
      undefined,
    );
  }

  /**
   * Only radius and title are sent; `updated` supplies just the id, so a moved centre is not saved
   * here. The result is the fence the server answered, not `updated`.
   */
  update(updated: Fence, changes: FenceChanges): Promise<Fence | Failing<M, undefined>> {
    return this.request(
      () => ({
        method: 'PATCH',
        path: path`/fences/${updated.id}/`,
        body: { json: { radius: changes.radius, title: changes.title } },
        answers: { 200: fence },
      }),
      undefined,
    );
  }

  /**
   * A 204 has no body to parse, so its parser simply yields true, and the failure value is false.
   */
  deleteFence(deleted: Fence): Promise<boolean> {
    return this.request(
      () => ({ method: 'DELETE', path: path`/fences/${deleted.id}/`, answers: { 204: () => true } }),
      false,
    );
  }
}
